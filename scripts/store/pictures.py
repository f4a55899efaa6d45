#!/usr/bin/python3
"""Draws the store's small pictures as WebP files: the two gear pictures the app ships
(assets/store/) and the demo gift pictures the dev server serves (devserver/media/files/gifts/).

Run from the repository root: /usr/bin/python3 scripts/store/pictures.py (needs Pillow with WebP:
apt-get install python3-pil). Everything is drawn from shapes, so a run gives the same pictures again.
"""
import math
from pathlib import Path

from PIL import Image, ImageDraw, ImageFilter

ROOT = Path(__file__).resolve().parents[2]
S = 256


def canvas():
    return Image.new("RGBA", (S, S), (0, 0, 0, 0))


def glow(img, colour, radius=70):
    halo = Image.new("RGBA", (S, S), (0, 0, 0, 0))
    ImageDraw.Draw(halo).ellipse([S / 2 - radius, S / 2 - radius, S / 2 + radius, S / 2 + radius], fill=colour)
    halo = halo.filter(ImageFilter.GaussianBlur(28))
    return Image.alpha_composite(halo, img)


def rotate(img, degrees):
    return img.rotate(degrees, resample=Image.BICUBIC, center=(S / 2, S / 2))


def breach_rocket():
    img = canvas()
    d = ImageDraw.Draw(img)
    d.polygon([(92, 60), (164, 60), (164, 196), (92, 196)], fill=(120, 128, 142, 255))
    d.polygon([(92, 60), (128, 12), (164, 60)], fill=(196, 64, 72, 255))
    d.rectangle([92, 150, 164, 162], fill=(222, 190, 125, 255))
    d.polygon([(92, 160), (60, 214), (92, 196)], fill=(170, 48, 58, 255))
    d.polygon([(164, 160), (196, 214), (164, 196)], fill=(170, 48, 58, 255))
    d.ellipse([112, 84, 144, 116], fill=(40, 48, 60, 255), outline=(222, 190, 125, 255), width=4)
    d.polygon([(104, 196), (128, 250), (152, 196)], fill=(255, 168, 64, 230))
    d.polygon([(116, 196), (128, 232), (140, 196)], fill=(255, 236, 160, 240))
    return glow(rotate(img, -30), (255, 120, 60, 90))


def cannon_shell():
    img = canvas()
    d = ImageDraw.Draw(img)
    d.ellipse([58, 70, 198, 210], fill=(52, 56, 64, 255), outline=(150, 156, 168, 255), width=5)
    d.ellipse([88, 96, 128, 132], fill=(120, 126, 140, 200))
    d.rectangle([118, 44, 138, 76], fill=(110, 84, 52, 255))
    d.line([(128, 44), (150, 18)], fill=(200, 170, 110, 255), width=5)
    for i in range(6):
        a = i * math.pi / 3
        x, y = 152 + 12 * math.cos(a), 16 + 12 * math.sin(a)
        d.line([(152, 16), (x, y)], fill=(255, 200, 80, 255), width=3)
    return glow(img, (255, 190, 90, 70))


def rose():
    img = canvas()
    d = ImageDraw.Draw(img)
    d.line([(128, 140), (128, 236)], fill=(60, 140, 80, 255), width=10)
    d.ellipse([128, 180, 176, 204], fill=(70, 160, 90, 255))
    for r, c in [(64, (170, 20, 60)), (48, (210, 40, 80)), (30, (240, 80, 110)), (14, (255, 140, 160))]:
        d.ellipse([128 - r, 100 - r, 128 + r, 100 + r], fill=c + (255,))
    return glow(img, (255, 60, 120, 90))


def crown():
    img = canvas()
    d = ImageDraw.Draw(img)
    d.polygon([(48, 190), (48, 90), (90, 140), (128, 70), (166, 140), (208, 90), (208, 190)], fill=(222, 190, 125, 255))
    d.rectangle([48, 180, 208, 204], fill=(190, 150, 80, 255))
    for x, c in [(88, (200, 40, 80)), (128, (60, 120, 220)), (168, (40, 170, 110))]:
        d.ellipse([x - 11, 170, x + 11, 192], fill=c + (255,))
    for x, y in [(48, 90), (128, 70), (208, 90)]:
        d.ellipse([x - 10, y - 10, x + 10, y + 10], fill=(255, 230, 170, 255))
    return glow(img, (255, 210, 120, 90))


def castle():
    img = canvas()
    d = ImageDraw.Draw(img)
    d.rectangle([60, 110, 196, 220], fill=(120, 90, 160, 255))
    for x in range(60, 196, 28):
        d.rectangle([x, 96, x + 16, 112], fill=(120, 90, 160, 255))
    d.rectangle([100, 56, 156, 120], fill=(146, 112, 190, 255))
    for x in range(100, 156, 20):
        d.rectangle([x, 44, x + 12, 58], fill=(146, 112, 190, 255))
    d.pieslice([108, 160, 148, 220], 180, 360, fill=(40, 24, 60, 255))
    d.rectangle([108, 190, 148, 220], fill=(40, 24, 60, 255))
    d.line([(128, 44), (128, 16)], fill=(222, 190, 125, 255), width=4)
    d.polygon([(128, 16), (156, 24), (128, 32)], fill=(255, 10, 91, 255))
    return glow(img, (190, 120, 255, 90))


def save(img, path):
    path.parent.mkdir(parents=True, exist_ok=True)
    img.save(path, "WEBP", quality=80, method=6)


save(breach_rocket(), ROOT / "assets" / "store" / "breach_rocket.webp")
save(cannon_shell(), ROOT / "assets" / "store" / "cannon_shell.webp")
for name, draw in [("rose", rose), ("crown", crown), ("castle", castle)]:
    save(draw(), ROOT / "devserver" / "media" / "files" / "gifts" / f"{name}.webp")
