#!/bin/sh
# Xcode build phase of the App target: the web app cap sync copied into the project must be the app of the
# bundle being built, and a Release build must carry a release build of it. Every web build names its brand,
# app id and mode on one line in public/build-flavor.json. Lines starting "error:" are Xcode's build errors.
marker="${SRCROOT}/App/public/build-flavor.json"
fix="run VITE_FLAVOR=<brand> npm run ios:sync"
if [ "${CONFIGURATION}" = "Release" ]; then fix="${fix} -- --release"; fi

if [ ! -f "${marker}" ]; then
  echo "error: The web app in the iOS project does not say its brand (no App/public/build-flavor.json): ${fix}"
  exit 1
fi

field() {
  sed -n "s/.*\"$1\" *: *\"\([^\"]*\)\".*/\1/p" "${marker}"
}
flavor=$(field flavor)
app_id=$(field appId)
mode=$(field mode)

if [ "${app_id}" != "${PRODUCT_BUNDLE_IDENTIFIER}" ]; then
  echo "error: The web app in the iOS project is the ${flavor:-unknown} app (${app_id:-no app id}), not ${PRODUCT_BUNDLE_IDENTIFIER}: ${fix}"
  exit 1
fi
if [ "${CONFIGURATION}" = "Release" ] && [ "${mode}" != "release" ]; then
  echo "error: The web app in the iOS project is a ${mode:-unknown} build, not a release build: ${fix}"
  exit 1
fi
