#!/usr/bin/env bash
# Compiles the Hermes bundles of both platforms (no phone SDK needed) for each variant,
# so that native-only code keeps compiling. Output goes to a temporary folder.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
for variant in marathon 10k; do
  APP_VARIANT=$variant EXPO_PUBLIC_APP_VARIANT=$variant npx expo export -p android -p ios --output-dir "$out/$variant" --no-minify >/dev/null
  echo "native bundles of the $variant variant compiled"
done
