import { Controller } from '@/app/core';

/** Holds no state. */
export class StatueSaverController extends Controller {}
