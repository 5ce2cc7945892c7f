import { Controller } from '../../../core';

/** Holds no state. */
export class HomeController extends Controller {}
