#!/usr/bin/python3
"""Draws the create tab's five card pictures as WebP files under assets/create/, the motif on the left
so the Arabic text at the right stays legible.

Run from the repository root: /usr/bin/python3 scripts/create/pictures.py (needs Pillow with WebP:
apt-get install python3-pil). Everything is drawn from shapes, so a run gives the same pictures again.
"""
import math
from pathlib import Path

from PIL import Image, ImageDraw, ImageFilter

ROOT = Path(__file__).resolve().parents[2]
W, H = 720, 420


def backdrop(top, bottom, glow_at, glow_colour):
    img = Image.new("RGBA", (W, H))
    d = ImageDraw.Draw(img)
    for y in range(H):
        t = y / (H - 1)
        d.line([(0, y), (W, y)], fill=tuple(int(top[i] + (bottom[i] - top[i]) * t) for i in range(3)) + (255,))
    halo = Image.new("RGBA", (W, H), (0, 0, 0, 0))
    gx, gy, r = glow_at
    ImageDraw.Draw(halo).ellipse([gx - r, gy - r, gx + r, gy + r], fill=glow_colour)
    return Image.alpha_composite(img, halo.filter(ImageFilter.GaussianBlur(60)))


def layer():
    return Image.new("RGBA", (W, H), (0, 0, 0, 0))


def finish(img, shapes, blur=0):
    if blur:
        shadow = shapes.filter(ImageFilter.GaussianBlur(blur))
        img = Image.alpha_composite(img, shadow)
    return Image.alpha_composite(img, shapes)


def upload():
    img = backdrop((8, 30, 58), (4, 10, 22), (470, 170, 170), (67, 175, 248, 150))
    s = layer()
    d = ImageDraw.Draw(s)
    d.rounded_rectangle([360, 90, 580, 300], radius=26, outline=(156, 218, 255, 255), width=10)
    for x in range(380, 570, 38):
        d.rectangle([x, 104, x + 18, 122], fill=(156, 218, 255, 200))
        d.rectangle([x, 268, x + 18, 286], fill=(156, 218, 255, 200))
    d.polygon([(470, 140), (420, 200), (452, 200), (452, 250), (488, 250), (488, 200), (520, 200)], fill=(230, 246, 255, 255))
    return finish(img, s, 8)


def live():
    img = backdrop((70, 14, 18), (16, 4, 6), (460, 200, 170), (247, 86, 64, 170))
    s = layer()
    d = ImageDraw.Draw(s)
    cx, cy = 470, 200
    d.ellipse([cx - 26, cy - 26, cx + 26, cy + 26], fill=(255, 192, 169, 255))
    for i, r in enumerate((70, 115, 160)):
        a = 255 - i * 60
        d.arc([cx - r, cy - r, cx + r, cy + r], start=-50, end=50, fill=(255, 192, 169, a), width=12)
        d.arc([cx - r, cy - r, cx + r, cy + r], start=130, end=230, fill=(255, 192, 169, a), width=12)
    return finish(img, s, 10)


def sword(d, angle, colour):
    cx, cy = 470, 210
    a = math.radians(angle)
    ux, uy = math.cos(a), math.sin(a)
    px, py = -uy, ux
    tip = (cx + ux * 150, cy + uy * 150)
    base = (cx - ux * 90, cy - uy * 90)
    d.polygon([(base[0] + px * 10, base[1] + py * 10), tip, (base[0] - px * 10, base[1] - py * 10)], fill=colour)
    g = (cx - ux * 90, cy - uy * 90)
    d.line([(g[0] + px * 40, g[1] + py * 40), (g[0] - px * 40, g[1] - py * 40)], fill=(218, 170, 83, 255), width=14)
    h = (cx - ux * 140, cy - uy * 140)
    d.line([g, h], fill=(120, 60, 40, 255), width=16)


def duel():
    img = backdrop((60, 20, 28), (14, 6, 9), (470, 200, 160), (194, 108, 119, 150))
    s = layer()
    d = ImageDraw.Draw(s)
    sword(d, -45, (248, 215, 204, 255))
    sword(d, -135, (248, 215, 204, 255))
    return finish(img, s, 8)


def battle():
    img = backdrop((48, 18, 24), (10, 5, 8), (470, 160, 180), (220, 110, 70, 140))
    s = layer()
    d = ImageDraw.Draw(s)
    stone = (36, 22, 28, 255)
    d.rectangle([360, 180, 580, 360], fill=stone)
    for x in (340, 540):
        d.rectangle([x, 120, x + 60, 360], fill=stone)
        for k in range(3):
            d.rectangle([x + k * 22, 100, x + k * 22 + 14, 122], fill=stone)
    for k in range(5):
        d.rectangle([400 + k * 34, 162, 400 + k * 34 + 18, 182], fill=stone)
    d.rounded_rectangle([445, 270, 495, 360], radius=24, fill=(248, 180, 120, 255))
    d.line([(370, 120), (370, 60)], fill=(248, 215, 204, 255), width=5)
    d.polygon([(372, 60), (410, 72), (372, 84)], fill=(247, 86, 64, 255))
    return finish(img, s, 6)


def contest():
    img = backdrop((58, 38, 10), (14, 9, 3), (470, 180, 170), (218, 170, 83, 170))
    s = layer()
    d = ImageDraw.Draw(s)
    gold = (239, 205, 137, 255)
    d.pieslice([390, 40, 550, 250], start=0, end=180, fill=gold)
    d.rectangle([390, 80, 550, 146], fill=gold)
    d.arc([350, 90, 420, 170], start=90, end=270, fill=gold, width=12)
    d.arc([520, 90, 590, 170], start=-90, end=90, fill=gold, width=12)
    d.rectangle([455, 240, 485, 300], fill=gold)
    d.rounded_rectangle([410, 300, 530, 336], radius=8, fill=gold)
    d.polygon([(470, 110), (480, 140), (512, 140), (486, 158), (496, 188), (470, 170), (444, 188), (454, 158), (428, 140), (460, 140)], fill=(101, 64, 18, 255))
    return finish(img, s, 8)


PICTURES = {
    "TOVAK_CREATE_UPLOAD_VIDEO": upload,
    "TOVAK_CREATE_LIVE_STREAM": live,
    "TOVAK_CREATE_1V1_CHALLENGE": duel,
    "TOVAK_CREATE_ARMY_BATTLE": battle,
    "TOVAK_CREATE_COMPETITION": contest,
}

if __name__ == "__main__":
    out = ROOT / "assets" / "create"
    out.mkdir(parents=True, exist_ok=True)
    for name, draw in PICTURES.items():
        draw().transpose(Image.FLIP_LEFT_RIGHT).convert("RGB").save(out / f"{name}.webp", "WEBP", quality=72, method=6)
        print(name, (out / f"{name}.webp").stat().st_size)
