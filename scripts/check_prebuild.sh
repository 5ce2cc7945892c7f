#!/usr/bin/env bash
# Generates the Android project in a throw-away copy, once without and once with a
# google-services.json, and checks the manifest, the Gradle files and the module linking.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
template=expo-template-bare-minimum@56.0.37

# Prebuild downloads the template from the npm registry (also when Expo runs offline).
if ! npm view "$template" dist.tarball >/dev/null 2>&1; then
  echo "The Android template $template cannot be fetched from the npm registry." >&2
  exit 1
fi
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android \
  --exclude=./ios --exclude=./.expo -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"

prebuild() {
  rm -rf android
  CI=true EXPO_NO_TELEMETRY=1 npx expo prebuild -p android --no-install \
    --template "$template" >prebuild.log 2>&1 || {
    cat prebuild.log
    return 1
  }
}

echo '-- prebuild without google-services.json'
(unset GOOGLE_SERVICES_JSON; prebuild)
node "$root/scripts/check_prebuild.mjs" android without

echo '-- prebuild with a sample google-services.json'
cat >google-services.json <<'JSON'
{
  "project_info": {
    "project_number": "123456789012",
    "project_id": "status-saver-sample",
    "storage_bucket": "status-saver-sample.appspot.com"
  },
  "client": [
    {
      "client_info": {
        "mobilesdk_app_id": "1:123456789012:android:0123456789abcdef",
        "android_client_info": { "package_name": "app.statussaver" }
      },
      "api_key": [{ "current_key": "AIzaSyA-sample-key-not-real-000000000000" }]
    }
  ],
  "configuration_version": "1"
}
JSON
GOOGLE_SERVICES_JSON=./google-services.json ANDROID_PACKAGE=app.statussaver prebuild
node "$root/scripts/check_prebuild.mjs" android with

npx expo-modules-autolinking resolve -p android --json >autolinking.json
node "$root/scripts/check_prebuild.mjs" android linking autolinking.json
