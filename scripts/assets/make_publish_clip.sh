#!/usr/bin/env bash
# Makes the browser tests' small H.264 clip, e2e/fixtures/media/clip_8s.mp4: 8 s at 24 fps,
# 360 x 640, H.264 constrained baseline at a low bit rate, no audio, moov atom first. Re-encoding it
# at the compressor's medium setting makes it bigger, so the video publisher must upload it as picked.
# Not part of the build: run it by hand after changing the clip and commit the file.
#
#   scripts/assets/make_publish_clip.sh [output file]
set -euo pipefail

out=${1:-"$(dirname "$0")/../../e2e/fixtures/media/clip_8s.mp4"}
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=360x640:c0=0x2e6f9e:c1=0xadce67:speed=0.02:r=24" \
  -t 8 -an -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 40k -maxrate 60k -bufsize 120k \
  -movflags +faststart "$out"
