#!/usr/bin/env bash
# Makes the sample statuses the browser build puts into the emulated phone's WhatsApp folders
# on first start: phone-sized photos (JPEG) and short clips (H.264 MP4), small on purpose.
# Needs ffmpeg with libx264. The results are committed; the build only copies them.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/public/sample-statuses"
rm -rf "$out"
mkdir -p "$out"
ff=(ffmpeg -hide_banner -loglevel error -y)
size=720x1280

photo() { # name, first colour, second colour, seed
  "${ff[@]}" -f lavfi -i "gradients=s=$size:c0=$2:c1=$3:x0=0:y0=0:x1=720:y1=1280:seed=$4:nb_colors=2" \
    -vf "noise=alls=8:allf=t,vignette=PI/5" -frames:v 1 -q:v 7 -map_metadata -1 "$out/$1"
}

clip() { # name, source, seconds
  "${ff[@]}" -f lavfi -i "$2" -t "$3" -vf "scale=480x854:flags=neighbor,format=yuv420p" \
    -c:v libx264 -preset veryfast -crf 34 -profile:v main -movflags +faststart \
    -map_metadata -1 -fflags +bitexact "$out/$1"
}

photo 3EB0A1F2C4D5E6F7.jpg '#F2994A' '#6A3093' 1
photo 4C1D2E3F5A6B7C8D.jpg '#56CCF2' '#2F80ED' 2
photo 5D2E3F4A6B7C8D9E.jpg '#11998E' '#38EF7D' 3
photo 6E3F4A5B7C8D9EAF.jpg '#EB5757' '#F2C94C' 4
clip 7F4A5B6C8D9EAFB0.mp4 "mandelbrot=s=240x427:rate=24" 3
clip 8A5B6C7D9EAFB0C1.mp4 "life=s=120x214:rate=8:mold=10:ratio=0.3:death_color=#203040:life_color=#7FDBFF" 4

# Which folders get which files: WhatsApp gets everything, WhatsApp Business a few.
cat > "$out/manifest.json" <<'JSON'
{
  "whatsapp": [
    "3EB0A1F2C4D5E6F7.jpg",
    "4C1D2E3F5A6B7C8D.jpg",
    "5D2E3F4A6B7C8D9E.jpg",
    "6E3F4A5B7C8D9EAF.jpg",
    "7F4A5B6C8D9EAFB0.mp4",
    "8A5B6C7D9EAFB0C1.mp4"
  ],
  "business": ["4C1D2E3F5A6B7C8D.jpg", "6E3F4A5B7C8D9EAF.jpg", "8A5B6C7D9EAFB0C1.mp4"]
}
JSON
