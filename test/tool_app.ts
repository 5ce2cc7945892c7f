import { SizeConfig } from '@/app/utilities/size_config';

import { type FakeApp, installFakeApp } from './fake_app';

/** The phone the tool screens are drawn on unless a test asks for another. */
const TOOL_PHONE = { width: 400, height: 800, topInset: 24 };

/**
 * A fresh fake app with the screen scale set, as every tool test starts. The scale is
 * module state of its test file, and each test sets it anew here.
 */
export function installToolApp(screen: Parameters<SizeConfig['init']>[0] = TOOL_PHONE): FakeApp {
  const app = installFakeApp();
  new SizeConfig().init(screen);
  return app;
}
