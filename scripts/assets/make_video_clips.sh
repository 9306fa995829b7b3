#!/usr/bin/env bash
# Makes the development back end's video clips under server/media/clips/: each one as an MP4 and
# as HLS (a playlist and its segments). Not part of the build: run it by hand after changing a clip
# and commit the files. Each clip also gets its cover picture (JPEG).
#
#   scripts/assets/make_video_clips.sh [output folder]
#
# Every clip is 4 s at 24 fps, drawn by ffmpeg's own generators (moving gradients) with a caption in Noto Sans CJK and a running second counter, so that a test can see the
# picture move. H.264 constrained baseline, yuv420p, no audio (web views start silent videos without
# a gesture), moov atom first. HLS segments end in ".m2ts" so that no TypeScript tool mistakes them for sources. The sizes cover the player's fit rule: 9:16 portrait (fills the
# screen), a narrower portrait (fits the width) and landscape.
set -euo pipefail

out_dir=${1:-"$(dirname "$0")/../../server/media/clips"}
mkdir -p "$out_dir"

font_file=$(fc-match -f '%{file}' 'Noto Sans CJK SC:style=Bold')
case "$font_file" in
  *NotoSansCJK*) ;;
  *) echo "fonts-noto-cjk is missing (got '$font_file')" >&2; exit 1 ;;
esac

duration=4
fps=24

# name, width, height, generator, caption
clips=(
  "clip01 360 640 gradients=c0=0x1c1c1c:c1=0xadce67:c2=0x2e6f9e:speed=0.03 城市夜跑"
  "clip02 360 640 gradients=c0=0xff3950:c1=0x1c1c1c:c2=0xf0c850:speed=0.04 今日穿搭"
  "clip03 360 640 gradients=c0=0x6f4e37:c1=0x1c1c1c:c2=0xc8a98b:speed=0.04 手作咖啡"
  "clip04 288 640 gradients=c0=0x14283c:c1=0x78c8f0:c2=0xffffff:speed=0.02 山间徒步"
  "clip05 640 360 gradients=c0=0x3c143c:c1=0xf07850:c2=0x1c1c1c:speed=0.05 周末市集"
  "clip06 360 640 gradients=c0=0x50a078:c1=0x1c1c1c:c2=0xe6e6e6:speed=0.03 新品开箱"
)

for clip in "${clips[@]}"; do
  read -r name width height generator caption <<<"$clip"
  font_size=$((width * 9 / 100))
  source="${generator}:s=${width}x${height}:r=${fps}"
  case "$generator" in
    cellauto*|life*) source="${generator}:s=$((width / 4))x$((height / 4)):r=${fps},scale=${width}:${height}:flags=neighbor" ;;
  esac
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "${source}" \
    -vf "format=yuv420p,
      drawtext=fontfile='${font_file}':text='${caption}':fontsize=${font_size}:fontcolor=white:borderw=2:bordercolor=black@0.5:
        x=(w-text_w)/2:y=h*0.38,
      drawtext=fontfile='${font_file}':text='%{eif\:t+1\:d}':fontsize=$((font_size * 2)):fontcolor=white@0.85:
        x=(w-text_w)/2:y=h*0.5" \
    -t "$duration" -r "$fps" -an \
    -c:v libx264 -profile:v baseline -level:v 3.1 -pix_fmt yuv420p -preset veryslow -crf 30 -g 48 \
    -movflags +faststart \
    "$out_dir/$name.mp4"
  ffmpeg -hide_banner -loglevel error -y -i "$out_dir/$name.mp4" -c copy \
    -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$out_dir/${name}_%d.m2ts" \
    "$out_dir/$name.m3u8"
  # The cover: the first second's frame, as the back end's picture host serves covers.
  ffmpeg -hide_banner -loglevel error -y -ss 1 -i "$out_dir/$name.mp4" -frames:v 1 -q:v 5 "$out_dir/$name.jpg"
  echo "$name ${width}x${height} $(stat -c %s "$out_dir/$name.mp4") bytes"
done
