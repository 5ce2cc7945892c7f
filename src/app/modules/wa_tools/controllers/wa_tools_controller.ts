import { Controller } from '@/app/core';

/** Holds no state. */
export class WaToolsController extends Controller {}
