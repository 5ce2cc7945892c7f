#!/usr/bin/env bash
# Regenerates the small status files the status tests stage on disk.
# Needs ffmpeg; the tests themselves only read the committed results.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/test/fixtures/status"
mkdir -p "$out"
ff=(ffmpeg -hide_banner -loglevel error -y)

"${ff[@]}" -f lavfi -i testsrc=size=32x32:rate=1 -frames:v 1 -q:v 6 "$out/photo_a.jpg"
"${ff[@]}" -f lavfi -i testsrc2=size=32x32:rate=1 -frames:v 1 -q:v 6 "$out/photo_b.jpg"
"${ff[@]}" -f lavfi -i testsrc=size=32x32:rate=5 -t 0.4 -c:v mpeg4 -q:v 8 \
  -pix_fmt yuv420p -movflags +faststart -map_metadata -1 -fflags +bitexact "$out/clip_a.mp4"
"${ff[@]}" -f lavfi -i testsrc2=size=32x32:rate=5 -t 0.4 -c:v mpeg4 -q:v 8 \
  -pix_fmt yuv420p -movflags +faststart -map_metadata -1 -fflags +bitexact "$out/clip_b.mp4"

# Files a real status folder can also hold: not a video at all, and empty ones.
printf 'this is not a video\n' > "$out/corrupt.mp4"
: > "$out/empty.mp4"
: > "$out/empty.jpg"
