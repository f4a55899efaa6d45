#!/usr/bin/python3
"""Draws the default chat wallpaper (assets/chat/default-wallpaper.webp): a near-black field with a
soft pink glow at the top, a faint blue one at the bottom and scattered outlines of message bubbles.

Run from the repository root: /usr/bin/python3 scripts/chat/defaultWallpaper.py (needs Pillow with
WebP: apt-get install python3-pil). Drawn from shapes and a fixed random seed, so a run gives the
same picture again.
"""
import random
from pathlib import Path

from PIL import Image, ImageChops, ImageDraw, ImageFilter

W, H = 540, 1170
BASE = (3, 5, 4)
OUT = Path(__file__).resolve().parents[2] / "assets" / "chat" / "default-wallpaper.webp"


def glow(img, x, y, radius, colour):
    layer = Image.new("RGB", img.size, (0, 0, 0))
    ImageDraw.Draw(layer).ellipse([x - radius, y - radius, x + radius, y + radius], fill=colour)
    return ImageChops.add(img, layer.filter(ImageFilter.GaussianBlur(radius * 0.7)))


def bubble(draw, x, y, w, h, colour, outgoing):
    """A rounded message bubble outline with its little tail."""
    r = h // 2
    draw.rounded_rectangle([x, y, x + w, y + h], radius=r, outline=colour, width=2)
    if outgoing:
        draw.line([(x + w - 6, y + h - 3), (x + w + 6, y + h + 6)], fill=colour, width=2)
    else:
        draw.line([(x + 6, y + h - 3), (x - 6, y + h + 6)], fill=colour, width=2)


def main():
    rng = random.Random(5)
    img = Image.new("RGB", (W, H), BASE)
    img = glow(img, W * 0.8, -60, 320, (46, 4, 20))
    img = glow(img, W * 0.1, H + 40, 360, (6, 14, 34))

    lines = Image.new("RGB", (W, H), (0, 0, 0))
    draw = ImageDraw.Draw(lines)
    y = 40
    while y < H - 40:
        outgoing = rng.random() < 0.5
        w = rng.randint(90, 230)
        h = rng.choice([34, 40, 46])
        x = W - w - rng.randint(24, 70) if outgoing else rng.randint(24, 70)
        tone = (34, 10, 20) if outgoing else (20, 24, 22)
        bubble(draw, x, y, w, h, tone, outgoing)
        # A few dots inside a bubble stand for text.
        for i in range(rng.randint(2, 5)):
            cx = x + 18 + i * 14
            if cx < x + w - 14:
                draw.ellipse([cx - 2, y + h // 2 - 2, cx + 2, y + h // 2 + 2], fill=tone)
        y += h + rng.randint(34, 70)
    img = ImageChops.add(img, lines.filter(ImageFilter.GaussianBlur(0.6)))

    # A fine grain keeps the dark field from banding.
    grain = Image.effect_noise((W, H), 6).convert("RGB")
    img = Image.blend(img, ImageChops.add(img, grain, scale=24.0), 0.5)

    OUT.parent.mkdir(parents=True, exist_ok=True)
    img.save(OUT, "WEBP", quality=62, method=6)
    print(OUT, OUT.stat().st_size)


if __name__ == "__main__":
    main()
