import { Controller } from '@/app/core';

/** Holds no state. */
export class HomeController extends Controller {}
