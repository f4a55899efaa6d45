#!/usr/bin/python3
"""Draws the eight war-screen backgrounds (dark battlefield scenes) as WebP files in assets/war/.

Run from the repository root: /usr/bin/python3 scripts/war/backgrounds.py (needs Pillow with WebP:
apt-get install python3-pil). Everything is drawn from shapes and a fixed random seed, so a run
gives the same pictures again.
"""
import math
import random
from pathlib import Path

from PIL import Image, ImageChops, ImageDraw, ImageFilter

W, H = 540, 960
OUT = Path(__file__).resolve().parents[2] / "assets" / "war"


def lerp(a, b, t):
    return tuple(int(a[i] + (b[i] - a[i]) * t) for i in range(len(a)))


def sky(img, stops):
    """Vertical gradient through (position 0..1, colour) stops."""
    d = ImageDraw.Draw(img)
    for y in range(H):
        t = y / (H - 1)
        for (p0, c0), (p1, c1) in zip(stops, stops[1:]):
            if p0 <= t <= p1:
                d.line([(0, y), (W, y)], fill=lerp(c0, c1, (t - p0) / max(1e-6, p1 - p0)))
                break


def stars(img, rng, count, top, bottom, colour=(235, 230, 215)):
    d = ImageDraw.Draw(img)
    for _ in range(count):
        x, y = rng.uniform(0, W), rng.uniform(top, bottom)
        r = rng.choice([0.6, 0.8, 1.0, 1.4])
        a = rng.uniform(0.35, 1.0)
        d.ellipse([x - r, y - r, x + r, y + r], fill=lerp((0, 0, 0), colour, a))


def glow(img, x, y, radius, colour, strength=1.0):
    """A soft light: a blurred disc added onto the picture."""
    layer = Image.new("RGB", img.size, (0, 0, 0))
    d = ImageDraw.Draw(layer)
    d.ellipse([x - radius, y - radius, x + radius, y + radius], fill=lerp((0, 0, 0), colour, strength))
    return _add(img, layer.filter(ImageFilter.GaussianBlur(radius * 0.6)))


def _add(a, b):
    return ImageChops.add(a, b)


def ridge(img, rng, base, rough, colour, step=18):
    """A mountain or hill line filled down to the bottom."""
    d = ImageDraw.Draw(img)
    pts, y = [(0, H)], base
    phase = rng.uniform(0, 6.28)
    for x in range(0, W + step, step):
        y = base + math.sin(x / 90 + phase) * rough * 0.6 + rng.uniform(-rough, rough) * 0.4
        pts.append((x, y))
    pts.append((W, H))
    d.polygon(pts, fill=colour)


def castle(img, cx, ground, scale, colour, windows=None, ruined=False, rng=None, flags=None):
    """A castle silhouette: curtain wall, towers with crenellations, a keep and a gate."""
    d = ImageDraw.Draw(img)
    s = scale
    wall_w, wall_h = 220 * s, 90 * s
    left = cx - wall_w / 2
    d.rectangle([left, ground - wall_h, left + wall_w, ground], fill=colour)
    towers = [(-wall_w / 2 - 10 * s, 46 * s, 170 * s), (wall_w / 2 - 36 * s, 46 * s, 170 * s), (-26 * s, 52 * s, 240 * s)]
    for i, (dx, tw, th) in enumerate(towers):
        x0 = cx + dx
        top = ground - th
        if ruined and rng and i != 2:
            top += rng.uniform(30, 70) * s
        d.rectangle([x0, top, x0 + tw, ground], fill=colour)
        merlon = tw / 5
        for k in range(0, 5, 2):
            jag = rng.uniform(0, 12) * s if ruined and rng else 0
            d.rectangle([x0 + k * merlon, top - 12 * s + jag, x0 + (k + 1) * merlon, top], fill=colour)
        if windows:
            d.rectangle([x0 + tw / 2 - 4 * s, top + 30 * s, x0 + tw / 2 + 4 * s, top + 48 * s], fill=windows)
        if flags and not ruined:
            fx = x0 + tw / 2
            d.line([(fx, top - 12 * s), (fx, top - 60 * s)], fill=colour, width=max(1, int(3 * s)))
            d.polygon([(fx, top - 60 * s), (fx + 30 * s, top - 50 * s), (fx, top - 40 * s)], fill=flags)
    merlon = 14 * s
    x = left
    while x < left + wall_w:
        d.rectangle([x, ground - wall_h - 10 * s, x + merlon * 0.6, ground - wall_h], fill=colour)
        x += merlon
    d.pieslice([cx - 24 * s, ground - 70 * s, cx + 24 * s, ground - 22 * s], 180, 360, fill=(0, 0, 0))
    d.rectangle([cx - 24 * s, ground - 46 * s, cx + 24 * s, ground], fill=(0, 0, 0))


def fire(img, x, y, size, rng):
    """A campfire or burning ruin: a glow, layered flames and a few sparks."""
    img = glow(img, x, y - size, size * 3.2, (255, 120, 30), 0.55)
    d = ImageDraw.Draw(img)
    for colour, k in (((200, 60, 10), 1.0), ((255, 140, 30), 0.7), ((255, 220, 120), 0.4)):
        w, h = size * k, size * 2.2 * k
        d.polygon([(x - w, y), (x, y - h), (x + w, y)], fill=colour)
    for _ in range(int(size)):
        sx, sy = x + rng.uniform(-size * 2, size * 2), y - rng.uniform(size, size * 6)
        d.point((sx, sy), fill=(255, 190, 90))
    return img


def soldiers(img, rng, ground, count, colour, height=40, spread=(0, W)):
    """A row of spear-holding figures."""
    d = ImageDraw.Draw(img)
    for _ in range(count):
        x = rng.uniform(*spread)
        h = height * rng.uniform(0.8, 1.2)
        y = ground + rng.uniform(-6, 10)
        d.ellipse([x - h * 0.09, y - h, x + h * 0.09, y - h * 0.8], fill=colour)
        d.polygon([(x - h * 0.16, y), (x - h * 0.1, y - h * 0.8), (x + h * 0.1, y - h * 0.8), (x + h * 0.16, y)], fill=colour)
        d.line([(x + h * 0.2, y), (x + h * 0.28, y - h * 1.5)], fill=colour, width=2)


def smoke(img, rng, count, area, colour=(60, 55, 55)):
    layer = Image.new("RGB", img.size, (0, 0, 0))
    d = ImageDraw.Draw(layer)
    x0, y0, x1, y1 = area
    for _ in range(count):
        x, y, r = rng.uniform(x0, x1), rng.uniform(y0, y1), rng.uniform(30, 90)
        d.ellipse([x - r, y - r, x + r, y + r], fill=lerp((0, 0, 0), colour, rng.uniform(0.3, 0.8)))
    return _add(img, layer.filter(ImageFilter.GaussianBlur(28)))


def vignette(img, strength=0.55):
    mask = Image.new("L", img.size, 0)
    d = ImageDraw.Draw(mask)
    d.ellipse([-W * 0.25, -H * 0.1, W * 1.25, H * 1.1], fill=255)
    mask = mask.filter(ImageFilter.GaussianBlur(120))
    dark = Image.new("RGB", img.size, (0, 0, 0))
    return Image.composite(img, Image.blend(img, dark, strength), mask)


def home(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (6, 8, 20)), (0.5, (22, 20, 40)), (0.72, (70, 38, 30)), (1, (12, 8, 8))])
    stars(img, rng, 220, 0, H * 0.55)
    img = glow(img, W * 0.78, H * 0.16, 34, (230, 220, 190), 0.9)
    ridge(img, rng, H * 0.6, 40, (26, 22, 34))
    castle(img, W * 0.5, H * 0.64, 0.9, (14, 12, 18), windows=(240, 170, 70), flags=(150, 30, 50))
    ridge(img, rng, H * 0.72, 24, (12, 10, 12))
    d = ImageDraw.Draw(img)
    for x in (60, 170, 380, 470):
        base = H * 0.8 + rng.uniform(-10, 10)
        d.polygon([(x - 36, base), (x, base - 48), (x + 36, base)], fill=(30, 22, 20))
    for x in (120, 300, 430):
        img = fire(img, x, H * 0.84, 10, rng)
    soldiers(img, rng, H * 0.9, 26, (6, 5, 6), 46)
    return vignette(img)


def fortress(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (4, 6, 14)), (0.6, (18, 22, 38)), (1, (8, 8, 10))])
    stars(img, rng, 160, 0, H * 0.45)
    img = glow(img, W * 0.22, H * 0.12, 40, (210, 215, 235), 0.8)
    ridge(img, rng, H * 0.7, 18, (16, 16, 22))
    castle(img, W * 0.5, H * 0.78, 1.8, (20, 19, 24), windows=(250, 180, 80), flags=(200, 160, 90))
    for x in (W * 0.3, W * 0.7):
        img = fire(img, x, H * 0.66, 7, rng)
    ridge(img, rng, H * 0.86, 10, (8, 8, 10))
    return vignette(img)


def lobby(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (14, 10, 22)), (0.45, (60, 28, 34)), (0.62, (150, 70, 40)), (0.7, (40, 20, 18)), (1, (8, 6, 6))])
    img = glow(img, W * 0.5, H * 0.62, 80, (255, 140, 60), 0.6)
    ridge(img, rng, H * 0.66, 20, (24, 14, 16))
    d = ImageDraw.Draw(img)
    for x, colour in ((W * 0.2, (40, 70, 150)), (W * 0.8, (160, 30, 40))):
        d.line([(x, H * 0.78), (x, H * 0.5)], fill=(12, 8, 8), width=5)
        d.polygon([(x, H * 0.5), (x + (60 if x < W / 2 else -60), H * 0.54), (x, H * 0.58)], fill=colour)
    soldiers(img, rng, H * 0.8, 18, (8, 6, 8), 50, (0, W * 0.42))
    soldiers(img, rng, H * 0.8, 18, (8, 6, 8), 50, (W * 0.58, W))
    ridge(img, rng, H * 0.84, 8, (6, 5, 5))
    return vignette(img)


def arena(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (20, 6, 8)), (0.5, (90, 26, 18)), (0.7, (40, 14, 10)), (1, (10, 6, 6))])
    img = smoke(img, rng, 26, (0, H * 0.2, W, H * 0.6))
    ridge(img, rng, H * 0.64, 16, (26, 12, 10))
    castle(img, W * 0.12, H * 0.7, 0.6, (12, 8, 10), windows=(255, 150, 60), flags=(40, 80, 170))
    castle(img, W * 0.88, H * 0.7, 0.6, (12, 8, 10), windows=(255, 150, 60), flags=(170, 30, 40))
    d = ImageDraw.Draw(img)
    for _ in range(7):
        x0, x1 = rng.uniform(W * 0.15, W * 0.4), rng.uniform(W * 0.6, W * 0.85)
        peak = rng.uniform(H * 0.3, H * 0.5)
        arc = [(x0 + (x1 - x0) * t, H * 0.62 - (H * 0.62 - peak) * 4 * t * (1 - t)) for t in [i / 20 for i in range(21)]]
        d.line(arc, fill=(255, 170, 70), width=2)
    for x in (W * 0.35, W * 0.5, W * 0.66):
        img = fire(img, x, H * 0.74, 12, rng)
    ridge(img, rng, H * 0.8, 10, (8, 5, 5))
    return vignette(img, 0.4)


def armory(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (16, 12, 10)), (0.5, (34, 26, 20)), (1, (10, 8, 6))])
    d = ImageDraw.Draw(img)
    for row in range(0, H, 38):
        offset = 0 if (row // 38) % 2 else 36
        for col in range(-72, W, 72):
            d.rectangle([col + offset + 2, row + 2, col + offset + 70, row + 36], outline=(22, 17, 13), width=2)
    for x in (W * 0.15, W * 0.85):
        img = fire(img, x, H * 0.3, 9, rng)
    d = ImageDraw.Draw(img)
    d.rectangle([W * 0.1, H * 0.46, W * 0.9, H * 0.48], fill=(44, 30, 20))
    for i in range(6):
        x = W * (0.2 + i * 0.12)
        d.polygon([(x - 4, H * 0.46), (x, H * 0.3), (x + 4, H * 0.46)], fill=(150, 150, 160))
        d.rectangle([x - 12, H * 0.46, x + 12, H * 0.47], fill=(120, 90, 40))
        d.rectangle([x - 3, H * 0.47, x + 3, H * 0.52], fill=(60, 40, 24))
    for i, colour in enumerate(((120, 40, 40), (50, 60, 120), (140, 110, 50))):
        cx, cy = W * (0.28 + i * 0.22), H * 0.64
        d.ellipse([cx - 46, cy - 56, cx + 46, cy + 56], fill=colour, outline=(190, 160, 90), width=4)
        d.line([(cx, cy - 50), (cx, cy + 50)], fill=(190, 160, 90), width=3)
    d.rectangle([0, H * 0.8, W, H], fill=(14, 10, 8))
    return vignette(img, 0.6)


def ranking(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (8, 8, 14)), (0.6, (26, 22, 30)), (1, (8, 7, 8))])
    for x, colour in ((W * 0.5, (230, 190, 110)), (W * 0.22, (170, 175, 190)), (W * 0.78, (190, 130, 90))):
        img = glow(img, x, H * 0.42, 70, colour, 0.35)
    d = ImageDraw.Draw(img)
    for x in (W * 0.06, W * 0.94):
        d.rectangle([x - 22, H * 0.1, x + 22, H * 0.9], fill=(22, 20, 24))
    for x, top, colour in ((W * 0.22, H * 0.62, (120, 125, 140)), (W * 0.5, H * 0.54, (200, 160, 80)), (W * 0.78, H * 0.68, (140, 90, 60))):
        d.rectangle([x - 70, top, x + 70, H * 0.86], fill=(18, 16, 20), outline=colour, width=3)
        d.line([(x, top - 20), (x, top - 150)], fill=(10, 9, 10), width=4)
        d.polygon([(x, top - 150), (x + 56, top - 132), (x, top - 112)], fill=colour)
    cx, cy = W * 0.5, H * 0.3
    d.pieslice([cx - 44, cy - 40, cx + 44, cy + 40], 0, 180, fill=(200, 160, 80))
    d.rectangle([cx - 8, cy + 36, cx + 8, cy + 70], fill=(200, 160, 80))
    d.rectangle([cx - 30, cy + 70, cx + 30, cy + 80], fill=(200, 160, 80))
    d.rectangle([0, H * 0.86, W, H], fill=(10, 9, 10))
    return vignette(img)


def victory(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (20, 16, 30)), (0.4, (120, 70, 40)), (0.6, (230, 170, 80)), (0.7, (80, 50, 30)), (1, (14, 10, 8))])
    d = ImageDraw.Draw(img)
    cx, cy = W * 0.5, H * 0.62
    layer = Image.new("RGB", img.size, (0, 0, 0))
    ld = ImageDraw.Draw(layer)
    for k in range(14):
        a = math.pi + k * math.pi / 13
        ld.polygon([(cx, cy), (cx + math.cos(a - 0.05) * 900, cy + math.sin(a - 0.05) * 900), (cx + math.cos(a + 0.05) * 900, cy + math.sin(a + 0.05) * 900)], fill=(60, 44, 20))
    img = _add(img, layer.filter(ImageFilter.GaussianBlur(6)))
    img = glow(img, cx, cy, 60, (255, 220, 140), 0.8)
    ridge(img, rng, H * 0.66, 18, (30, 20, 16))
    castle(img, W * 0.5, H * 0.74, 1.2, (18, 12, 10), windows=(255, 200, 100), flags=(220, 180, 90))
    soldiers(img, rng, H * 0.86, 30, (10, 7, 6), 44)
    ridge(img, rng, H * 0.88, 6, (8, 6, 5))
    return vignette(img, 0.45)


def defeat(rng):
    img = Image.new("RGB", (W, H))
    sky(img, [(0, (10, 10, 12)), (0.5, (40, 30, 30)), (0.7, (70, 24, 20)), (1, (8, 6, 6))])
    img = smoke(img, rng, 34, (0, H * 0.15, W, H * 0.7), (70, 60, 60))
    ridge(img, rng, H * 0.68, 22, (22, 16, 16))
    castle(img, W * 0.5, H * 0.76, 1.2, (14, 11, 11), ruined=True, rng=rng)
    for x in (W * 0.3, W * 0.62, W * 0.8):
        img = fire(img, x, H * 0.76, 9, rng)
    d = ImageDraw.Draw(img)
    for _ in range(60):
        x, y = rng.uniform(0, W), rng.uniform(H * 0.3, H * 0.8)
        d.point((x, y), fill=(240, 120, 50))
    d.line([(W * 0.16, H * 0.9), (W * 0.24, H * 0.72)], fill=(8, 6, 6), width=4)
    d.polygon([(W * 0.24, H * 0.72), (W * 0.3, H * 0.76), (W * 0.23, H * 0.78)], fill=(70, 20, 20))
    ridge(img, rng, H * 0.86, 8, (6, 5, 5))
    return vignette(img, 0.6)


SCENES = {
    "home": home,
    "fortress": fortress,
    "lobby": lobby,
    "arena": arena,
    "armory": armory,
    "ranking": ranking,
    "victory": victory,
    "defeat": defeat,
}

if __name__ == "__main__":
    OUT.mkdir(parents=True, exist_ok=True)
    for name, draw in SCENES.items():
        picture = draw(random.Random(name))
        path = OUT / f"{name}.webp"
        picture.save(path, "WEBP", quality=62, method=6)
        print(f"{path.name}: {path.stat().st_size} bytes")
