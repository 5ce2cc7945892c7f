import { Controller } from '@/app/core';

/** Holds no state. */
export class WhatsWebCTL extends Controller {}
