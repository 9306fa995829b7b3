#!/usr/bin/env bash
# Makes the six start-up videos under src/assets/videos/, one per screen family the start-up page
# picks from. Not part of the build: run it by hand after changing the look and commit the files.
#
#   scripts/assets/make_splash_videos.sh [output folder]
#
# Each video is 2.5 s at 30 fps: the dark app background (#1C1C1C), the product name fading and
# rising into place, then a short accent bar (#ADCE67) fading in under it. The frames come from
# ffmpeg's own generators (a colour source, drawtext with the bold Noto Sans CJK of fonts-noto-cjk and
# an overlaid bar). The page stretches the video over the whole screen, so every file keeps the
# aspect ratio of its family at half the physical resolution, which keeps them small.
# Encoding: H.264 constrained baseline, yuv420p, moov atom first (+faststart), no audio track;
# WebViews and Chromium play it without extra codecs.
set -euo pipefail

out_dir=${1:-"$(dirname "$0")/../../src/assets/videos"}
mkdir -p "$out_dir"

# drawtext opens the first face of the collection (the JP one); it draws 奎 and 布 exactly as the
# SC face does. (Its fontconfig lookup falls back to a Latin font as soon as a style is named.)
font_file=$(fc-match -f '%{file}' 'Noto Sans CJK SC:style=Bold')
case "$font_file" in
  *NotoSansCJK*) ;;
  *) echo "fonts-noto-cjk is missing (got '$font_file')" >&2; exit 1 ;;
esac

duration=2.5
fps=30

# file name, width, height (even numbers: yuv420p needs them)
families=(
  "splash.mp4 562 1218"            # Android, and iOS 1125 x 2436
  "splashXR.mp4 414 896"           # iOS 828 x 1792
  "splash1242-2688.mp4 622 1344"   # iOS 1242 x 2688, and other sizes with a home indicator
  "splash1242-2208.mp4 622 1104"   # iOS 1242 x 2208, and other sizes without one
  "splash8.mp4 376 668"            # iOS 750 x 1334
  "splash5.mp4 320 568"            # iOS 640 x 1136
)

for family in "${families[@]}"; do
  read -r name width height <<<"$family"
  font_size=$((width * 17 / 100))
  bar_width=$(((width * 12 / 100) / 2 * 2))
  bar_height=$(((width / 100 + 1) / 2 * 2))
  [ "$bar_height" -ge 2 ] || bar_height=2
  # The name sits a little above the centre; the bar 0.7 font sizes below its middle.
  name_y="(h-text_h)/2-h*0.04"
  bar_y="(H-h)/2-H*0.04+${font_size}*0.7"
  # Fade and rise over 0.3 s to 1.1 s; the bar fades in from 1.0 s to 1.5 s.
  appear="clip((t-0.3)/0.8,0,1)"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=0x1C1C1C:s=${width}x${height}:r=${fps}:d=${duration}" \
    -f lavfi -i "color=c=0xADCE67:s=${bar_width}x${bar_height}:r=${fps}:d=${duration}" \
    -filter_complex "
      [0:v]drawtext=fontfile='${font_file}':text='奎布':fontsize=${font_size}:fontcolor=white:
        x=(w-text_w)/2:y='${name_y}+${font_size}*0.25*(1-${appear})':alpha='${appear}'[named];
      [1:v]format=yuva420p,fade=t=in:st=1.0:d=0.5:alpha=1[bar];
      [named][bar]overlay=x=(W-w)/2:y=${bar_y}:format=auto,format=yuv420p[v]" \
    -map '[v]' -an -r "$fps" -t "$duration" \
    -c:v libx264 -profile:v baseline -level:v 3.1 -pix_fmt yuv420p -preset veryslow -crf 26 -g 75 \
    -movflags +faststart \
    "$out_dir/$name"
  echo "$name ${width}x${height} $(stat -c %s "$out_dir/$name") bytes"
done
