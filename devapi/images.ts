/** Placeholder pictures: a soft colour field with the picture's name, any size. */
const palette = ['#FADADD', '#D6EAF8', '#D5F5E3', '#FCF3CF', '#E8DAEF', '#FDEBD0', '#D1F2EB', '#F2F3F4'];

function hash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0;
  return Math.abs(h);
}

export function placeholderSvg(name: string, query: string): string {
  const m = /_(\d+)x(\d+)\./.exec(name);
  let w = m ? Number(m[1]) : 750;
  let h = m ? Number(m[2]) : 750;
  // "?imageMogr2/auto-orient/thumbnail/<w>x": the thumbnail keeps the aspect ratio.
  const t = /thumbnail\/(\d+)x/.exec(query);
  if (t) {
    const tw = Number(t[1]);
    h = Math.round((h * tw) / w);
    w = tw;
  }
  const bg = palette[hash(name) % palette.length];
  const label = decodeURIComponent(name.replace(/_\d+x\d+\.\w+$/, '').replace(/\.\w+$/, '')).slice(0, 16);
  const fs = Math.max(10, Math.round(Math.min(w, h) / 8));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${bg}"/><circle cx="${w * 0.72}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.12}" fill="#fff" opacity=".6"/><path d="M0 ${h * 0.8} L${w * 0.35} ${h * 0.5} L${w * 0.6} ${h * 0.72} L${w * 0.78} ${h * 0.58} L${w} ${h * 0.8} V${h} H0Z" fill="#fff" opacity=".5"/><text x="50%" y="92%" font-size="${fs}" text-anchor="middle" fill="#8c8c8c" font-family="sans-serif">${escapeXml(label)}</text></svg>`;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
