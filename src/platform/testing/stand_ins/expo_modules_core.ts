import { fileSystemModule } from './expo_file_system';
import { intentLauncherModule } from './expo_intent_launcher';
import { videoThumbnailsModule } from './expo_video_thumbnails';
import { safDocumentsModule } from './saf_documents';

const modules: Record<string, unknown> = {
  FileSystem: fileSystemModule,
  SafDocuments: safDocumentsModule,
  ExpoIntentLauncher: intentLauncherModule,
  ExpoVideoThumbnails: videoThumbnailsModule,
};

/**
 * expo-modules-core with the native modules above in place of the generated mocks, for
 * `jest.mock('expo-modules-core', () => require(...).withNativeStandIns())`.
 */
export function withNativeStandIns(): object {
  const actual = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  return {
    ...actual,
    // Others (the runtime's own) come from the globals the test set-up installs.
    requireNativeModule: (name: string) => modules[name] ?? actual.requireNativeModule(name),
    requireOptionalNativeModule: (name: string) =>
      modules[name] ?? actual.requireOptionalNativeModule(name),
  };
}
