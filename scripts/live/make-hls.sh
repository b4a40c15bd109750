#!/bin/sh
# Makes the local server's short HLS stream (server/live/hls/demo): a test picture with a tone, four 2 s segments,
# small, H.264/AAC in fragmented MP4 as streaming services send them. Needs ffmpeg.
set -eu
out="$(dirname "$0")/../../server/live/hls/demo"
rm -rf "$out" && mkdir -p "$out"
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=360x640:rate=15" -f lavfi -i "sine=frequency=440:sample_rate=44100" -t 8 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 30 -b:v 250k -c:a aac -b:a 48k \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -hls_segment_filename "$out/segment-%d.m4s" "$out/index.m3u8"
