import { Controller } from '../../../core';

/** Holds no state. */
export class StatueSaverController extends Controller {}
