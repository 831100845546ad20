#!/usr/bin/python3
"""Cuts the face the first screen draws out of the variable Vazirmatn file.

The whole file (111 kB) holds Latin letters with every accent, which this Persian client rarely shows; it
comes first on a slow line beside the first script. The cut keeps the weights from regular to black
(the screens draw none lighter, and the light half of the variations is a third of the file) and the
Persian and Arabic letters, both digit sets, ASCII and common punctuation, with the features the screens use
(tabular digits among them); the whole file stays the face of everything else, asked for only where such
a character is drawn. Run again after a change of the font package: `/usr/bin/python3 scripts/subsetFirstFont.py`
(Debian's python3-fonttools), and commit both files it writes.
"""
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

ROOT = Path(__file__).resolve().parent.parent
PACKAGE = ROOT / "node_modules" / "vazirmatn"
WHOLE = PACKAGE / "fonts" / "webfonts" / "Vazirmatn[wght].woff2"
# The package's own cut for use beside another Latin face: its character set is the Persian core.
PERSIAN = PACKAGE / "misc" / "Non-Latin" / "fonts" / "webfonts" / "Vazirmatn-NL[wght].woff2"
OUT = ROOT / "src" / "ui" / "fonts"
CORE_FILE = "Vazirmatn-core[wght].woff2"
# A lighter weight asked of the cut draws as regular; both faces keep the same descriptors, since the
# browser joins faces by their unicode ranges only where the weights and styles match.
LIGHTEST = 400
# The package's file, from the style sheet's folder.
WHOLE_URL = "../../../node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2"


def in_core(code: int, persian: set[int]) -> bool:
    return (
        code in persian
        or code <= 0x7E
        or 0xA0 <= code <= 0xBF
        or code in (0xD7, 0xF7, 0x20AC, 0x2122, 0x2212)
        or 0x2000 <= code <= 0x206F
    )


def ranges(codes: list[int]) -> str:
    spans: list[tuple[int, int]] = []
    for code in sorted(codes):
        if spans and code == spans[-1][1] + 1:
            spans[-1] = (spans[-1][0], code)
        else:
            spans.append((code, code))
    return ", ".join(f"U+{a:X}" if a == b else f"U+{a:X}-{b:X}" for a, b in spans)


def face(url: str, codes: list[int]) -> str:
    return (
        "@font-face {\n"
        '  font-family: "Vazirmatn";\n'
        f'  src: url("{url}") format("woff2 supports variations"),\n'
        f'    url("{url}") format("woff2-variations");\n'
        "  font-weight: 100 900;\n"
        "  font-style: normal;\n"
        "  font-display: swap;\n"
        f"  unicode-range: {ranges(codes)};\n"
        "}\n"
    )


def main() -> None:
    whole = set(TTFont(WHOLE).getBestCmap())
    persian = set(TTFont(PERSIAN).getBestCmap())
    core = [code for code in whole if in_core(code, persian)]
    rest = [code for code in whole if not in_core(code, persian)]
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features += ["tnum", "lnum", "cpsp"]
    font = TTFont(WHOLE)
    cutter = subset.Subsetter(options)
    cutter.populate(unicodes=core)
    cutter.subset(font)
    font = instancer.instantiateVariableFont(font, {"wght": (LIGHTEST, 900)})
    font.flavor = "woff2"
    font.save(str(OUT / CORE_FILE))
    header = (
        "/* Written by scripts/subsetFirstFont.py. The first screen's characters come from the cut file, which\n"
        "   the page asks for with itself; the whole file only where another character is drawn. */\n"
    )
    (OUT / "vazirmatn.css").write_text(header + face(f"./{CORE_FILE}", core) + "\n" + face(WHOLE_URL, rest))


main()
