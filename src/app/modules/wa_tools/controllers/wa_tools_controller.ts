import { Controller } from '../../../core';

/** Holds no state. */
export class WaToolsController extends Controller {}
