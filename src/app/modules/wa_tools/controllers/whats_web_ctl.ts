import { Controller } from '../../../core';

/** Holds no state. */
export class WhatsWebCTL extends Controller {}
