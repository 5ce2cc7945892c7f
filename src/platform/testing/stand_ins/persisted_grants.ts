import { standInDevice } from './stand_in_device';

/** The "PersistedGrants" module: ContentResolver.getPersistedUriPermissions, in its string forms. */
export const persistedGrantsModule = {
  persistedUriPermissions: () =>
    standInDevice().storage.grants.map((grant) => ({
      uri: grant.uri,
      read: grant.read,
      write: grant.write,
    })),
};
