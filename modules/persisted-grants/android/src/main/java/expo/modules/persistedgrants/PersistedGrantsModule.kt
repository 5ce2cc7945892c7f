package expo.modules.persistedgrants

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The URI permissions the app took with takePersistableUriPermission and still holds.
class PersistedGrantsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("PersistedGrants")

    // Null when there is no context to ask, so that the caller can tell "unknown" from "none".
    Function("persistedUriPermissions") {
      appContext.reactContext?.contentResolver?.persistedUriPermissions?.map { permission ->
        mapOf(
          "uri" to permission.uri.toString(),
          "read" to permission.isReadPermission,
          "write" to permission.isWritePermission
        )
      }
    }
  }
}
