/** A drawn advertisement picture (3 : 4) for the gallery's advertisement dialog. */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B7CFC"/><stop offset="1" stop-color="#6FB0FF"/></linearGradient></defs>
<rect width="600" height="800" fill="url(#g)"/>
<circle cx="480" cy="140" r="90" fill="#fff" fill-opacity=".12"/><circle cx="110" cy="640" r="140" fill="#fff" fill-opacity=".1"/>
<text x="300" y="300" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff">语达星</text>
<text x="300" y="380" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff">来电助理 · 限时体验</text>
<rect x="170" y="520" width="260" height="80" rx="40" fill="#fff"/>
<text x="300" y="572" text-anchor="middle" font-family="sans-serif" font-size="32" font-weight="600" fill="#1B7CFC">立即领取</text>
</svg>`;

/**
 * Percent-encoding is needed because the markup contains `#`, quotes, line breaks and Chinese
 * text. Left raw, the `#` of the first colour would begin the URL's fragment and cut the picture
 * off there. The finished string works directly as an image source, without a request to a server.
 */
export const ADVERT_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`;
