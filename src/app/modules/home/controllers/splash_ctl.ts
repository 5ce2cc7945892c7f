import { Controller } from '../../../core';

/** Holds no state. */
export class SplashCTL extends Controller {}
