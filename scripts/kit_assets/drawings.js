// Browser-side drawings of the app's own pictures. Loaded into a blank page by
// draw_kit_assets.ts; each entry paints one picture (or one frame) on a canvas in
// logical units, scaled by `scale`.
(() => {
  const BLUE = '#14AEFF';
  const BLUE2 = '#0AC7FF';
  const RED = '#FF5167';
  const GREY = '#B3B3B3';
  const LIGHT = '#E6E6E6';
  const INK = '#1A1B1E';
  const MIST = '#EEF3F7';
  const STEEL = '#C9D6E0';
  const PALE = '#DDE8F0';
  const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

  // This lays down a path and paints nothing: `beginPath` drops the previous path, and the caller
  // picks fill or stroke. `r` is one radius, or a list of corners clockwise from the top left.
  const rr = (c, x, y, w, h, r) => {
    c.beginPath();
    c.roundRect(x, y, w, h, r);
  };
  const circle = (c, x, y, r) => {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
  };
  const heart = (c, cx, cy, s) => {
    // A heart whose width is s, centred on (cx, cy).
    c.beginPath();
    // Offsets scale from half the size. For s = 18, k is 9: the curve starts at the tip 7.65 below
    // cy, climbs to the notch 4.05 above it and returns down the mirrored right side. The path
    // stays unpainted, so callers can stroke or fill it.
    const k = s / 2;
    c.moveTo(cx, cy + k * 0.85);
    c.bezierCurveTo(cx - k * 1.25, cy + k * 0.05, cx - k * 0.95, cy - k * 1.05, cx, cy - k * 0.45);
    c.bezierCurveTo(cx + k * 0.95, cy - k * 1.05, cx + k * 1.25, cy + k * 0.05, cx, cy + k * 0.85);
    c.closePath();
  };
  const star = (c, cx, cy, r) => {
    c.beginPath();
    for (let i = 0; i < 10; i++) {
      // Ten corners lie 36° apart, starting straight up, which is minus a quarter turn as canvas y
      // grows downwards. Even corners sit at r and odd ones at 0.45 r, so r = 7.6 puts the inner
      // corners at 3.42.
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rad = i % 2 === 0 ? r : r * 0.45;
      const x = cx + Math.cos(a) * rad;
      const y = cy + Math.sin(a) * rad;
      if (i === 0) c.moveTo(x, y);
      else c.lineTo(x, y);
    }
    c.closePath();
  };
  // Unlike the shape helpers above, this strokes by itself and leaves its colour, width and caps
  // set on the context. With centre (11, 11) and s = 10 it runs (6.5, 11), (10, 14.5), (16, 7.5).
  const tick = (c, cx, cy, s, color, width) => {
    c.beginPath();
    c.moveTo(cx - s * 0.45, cy);
    c.lineTo(cx - s * 0.1, cy + s * 0.35);
    c.lineTo(cx + s * 0.5, cy - s * 0.35);
    c.strokeStyle = color;
    c.lineWidth = width;
    c.lineCap = 'round';
    c.lineJoin = 'round';
    c.stroke();
  };
  const boat = (c, cx, cy, s, tilt) => {
    c.save();
    // The middle of the deck becomes the origin, so `tilt`, in radians, rocks the boat about that
    // point and the offsets below are plain fractions of s. `restore` gives the caller its own
    // transform back.
    c.translate(cx, cy);
    c.rotate(tilt);
    // hull
    c.beginPath();
    c.moveTo(-s * 0.5, 0);
    c.lineTo(s * 0.5, 0);
    c.quadraticCurveTo(s * 0.38, s * 0.26, s * 0.2, s * 0.26);
    c.lineTo(-s * 0.2, s * 0.26);
    c.quadraticCurveTo(-s * 0.38, s * 0.26, -s * 0.5, 0);
    c.fillStyle = BLUE;
    c.fill();
    // mast and sail
    c.fillStyle = INK;
    c.fillRect(-s * 0.02, -s * 0.62, s * 0.04, s * 0.62);
    c.beginPath();
    c.moveTo(s * 0.04, -s * 0.6);
    c.quadraticCurveTo(s * 0.42, -s * 0.3, s * 0.36, -s * 0.06);
    c.lineTo(s * 0.04, -s * 0.06);
    c.closePath();
    c.fillStyle = '#FFC53D';
    c.fill();
    c.beginPath();
    c.moveTo(-s * 0.04, -s * 0.48);
    c.lineTo(-s * 0.04, -s * 0.06);
    c.lineTo(-s * 0.3, -s * 0.06);
    c.closePath();
    c.fillStyle = RED;
    c.fill();
    c.restore();
  };
  const waves = (c, w, y, amp, phase, color, lw) => {
    c.beginPath();
    for (let x = 0; x <= w; x += 1) {
      // 4π across the width gives two full waves for any w. Adding 2π to `phase` yields the same
      // line, which lets the refresh GIF loop without a jump.
      const yy = y + Math.sin((x / w) * Math.PI * 4 + phase) * amp;
      if (x === 0) c.moveTo(x, yy);
      else c.lineTo(x, yy);
    }
    c.strokeStyle = color;
    c.lineWidth = lw;
    c.lineCap = 'round';
    c.stroke();
  };

  // ---- empty-state scenes: ground, floating dots, one object ------------------
  const scene = (c, w, h, paint) => {
    c.fillStyle = MIST;
    c.beginPath();
    c.ellipse(w / 2, h * 0.86, w * 0.3, h * 0.06, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = PALE;
    // Positions are fractions of the scene but radii are fixed units, so a taller scene spreads
    // the dots without enlarging them.
    for (const [x, y, r] of [
      [0.2, 0.25, 5],
      [0.82, 0.2, 4],
      [0.88, 0.55, 3],
      [0.13, 0.6, 3.5],
    ]) {
      circle(c, w * x, h * y, r);
      c.fill();
    }
    // The object is painted last, over the shadow and dots. A 290 × 222 scene passes it the anchor
    // (145, 115.44); objects place themselves around that point in fixed units.
    paint(c, w / 2, h * 0.52);
  };
  const objects = {
    soap(c, x, y) {
      rr(c, x - 48, y - 10, 96, 60, 18);
      c.fillStyle = STEEL;
      c.fill();
      rr(c, x - 40, y - 4, 80, 44, 14);
      c.fillStyle = PALE;
      c.fill();
      for (const [dx, dy, r] of [
        [-30, -40, 14],
        [8, -62, 10],
        [34, -34, 8],
      ]) {
        circle(c, x + dx, y + dy, r);
        c.strokeStyle = BLUE2;
        c.lineWidth = 3;
        c.stroke();
      }
    },
    book(c, x, y) {
      c.fillStyle = STEEL;
      c.beginPath();
      c.moveTo(x, y - 30);
      c.quadraticCurveTo(x - 40, y - 50, x - 80, y - 36);
      c.lineTo(x - 80, y + 40);
      c.quadraticCurveTo(x - 40, y + 26, x, y + 46);
      c.quadraticCurveTo(x + 40, y + 26, x + 80, y + 40);
      c.lineTo(x + 80, y - 36);
      c.quadraticCurveTo(x + 40, y - 50, x, y - 30);
      c.fill();
      c.strokeStyle = '#fff';
      c.lineWidth = 3;
      for (let i = 0; i < 3; i++) {
        c.beginPath();
        c.moveTo(x - 66, y - 20 + i * 16);
        c.lineTo(x - 14, y - 14 + i * 16);
        c.moveTo(x + 14, y - 14 + i * 16);
        c.lineTo(x + 66, y - 20 + i * 16);
        c.stroke();
      }
      c.fillStyle = BLUE;
      c.fillRect(x - 2, y - 30, 4, 76);
    },
    bubble(c, x, y, mark) {
      rr(c, x - 70, y - 50, 140, 90, 20);
      c.fillStyle = STEEL;
      c.fill();
      c.beginPath();
      // The tail starts at y + 38, two units inside a body that ends at y + 40, so the two fills
      // join without a gap.
      c.moveTo(x - 30, y + 38);
      c.lineTo(x - 44, y + 62);
      c.lineTo(x - 8, y + 38);
      c.fill();
      c.fillStyle = '#fff';
      c.font = `bold 56px ${FONT}`;
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText(mark, x, y - 4);
    },
    box(c, x, y) {
      c.fillStyle = STEEL;
      c.beginPath();
      c.moveTo(x - 70, y - 20);
      c.lineTo(x + 70, y - 20);
      c.lineTo(x + 62, y + 50);
      c.lineTo(x - 62, y + 50);
      c.closePath();
      c.fill();
      c.fillStyle = PALE;
      c.beginPath();
      c.moveTo(x - 70, y - 20);
      c.lineTo(x - 96, y - 46);
      c.lineTo(x - 30, y - 46);
      c.lineTo(x - 6, y - 20);
      c.closePath();
      c.fill();
      c.beginPath();
      c.moveTo(x + 70, y - 20);
      c.lineTo(x + 96, y - 46);
      c.lineTo(x + 30, y - 46);
      c.lineTo(x + 6, y - 20);
      c.closePath();
      c.fill();
      c.fillStyle = BLUE;
      c.fillRect(x - 16, y - 20, 32, 10);
    },
    ticket(c, x, y) {
      c.save();
      rr(c, x - 80, y - 40, 160, 84, 10);
      c.fillStyle = STEEL;
      c.fill();
      // `destination-out` turns painting into erasing, so the circles bite transparent notches out
      // of the sides whatever the fill colour. `restore` must undo it before the dashes and the
      // sign are drawn, or they would erase too.
      c.globalCompositeOperation = 'destination-out';
      circle(c, x - 80, y + 2, 12);
      c.fill();
      circle(c, x + 80, y + 2, 12);
      c.fill();
      c.restore();
      c.setLineDash([6, 6]);
      c.strokeStyle = '#fff';
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(x + 30, y - 32);
      c.lineTo(x + 30, y + 36);
      c.stroke();
      c.setLineDash([]);
      c.fillStyle = '#fff';
      c.font = `bold 44px ${FONT}`;
      c.textAlign = 'center';
      c.textBaseline = 'middle';
      c.fillText('¥', x - 22, y + 2);
    },
    easel(c, x, y) {
      c.strokeStyle = STEEL;
      c.lineWidth = 8;
      c.lineCap = 'round';
      c.beginPath();
      c.moveTo(x - 40, y + 60);
      c.lineTo(x, y - 64);
      c.lineTo(x + 40, y + 60);
      c.moveTo(x, y - 64);
      c.lineTo(x, y + 60);
      c.stroke();
      rr(c, x - 60, y - 46, 120, 80, 6);
      c.fillStyle = PALE;
      c.fill();
      c.strokeStyle = STEEL;
      c.lineWidth = 4;
      c.stroke();
      c.beginPath();
      c.moveTo(x - 44, y + 18);
      c.quadraticCurveTo(x - 10, y - 30, x + 44, y + 10);
      c.strokeStyle = BLUE;
      c.lineWidth = 5;
      c.stroke();
      circle(c, x + 26, y - 22, 9);
      c.fillStyle = '#FFC53D';
      c.fill();
    },
    person(c, x, y, color) {
      circle(c, x, y - 34, 24);
      c.fillStyle = color;
      c.fill();
      c.beginPath();
      c.moveTo(x - 44, y + 50);
      c.quadraticCurveTo(x - 44, y - 4, x, y - 4);
      c.quadraticCurveTo(x + 44, y - 4, x + 44, y + 50);
      c.closePath();
      c.fill();
    },
    fans(c, x, y) {
      objects.person(c, x, y, STEEL);
      heart(c, x + 48, y - 50, 34);
      c.fillStyle = RED;
      c.globalAlpha = 0.7;
      c.fill();
      c.globalAlpha = 1;
    },
    follow(c, x, y) {
      objects.person(c, x + 30, y + 4, PALE);
      objects.person(c, x - 22, y, STEEL);
    },
    board(c, x, y) {
      rr(c, x - 84, y - 54, 168, 100, 8);
      c.fillStyle = STEEL;
      c.fill();
      rr(c, x - 74, y - 44, 148, 80, 4);
      c.fillStyle = '#7F9BAE';
      c.fill();
      c.strokeStyle = '#fff';
      c.lineWidth = 3;
      c.beginPath();
      c.moveTo(x - 56, y - 20);
      c.lineTo(x + 10, y - 20);
      c.moveTo(x - 56, y);
      c.lineTo(x + 40, y);
      c.stroke();
      c.fillStyle = STEEL;
      c.fillRect(x - 50, y + 46, 8, 20);
      c.fillRect(x + 42, y + 46, 8, 20);
    },
    chats(c, x, y) {
      rr(c, x - 76, y - 50, 100, 64, 16);
      c.fillStyle = STEEL;
      c.fill();
      rr(c, x - 20, y - 10, 100, 64, 16);
      c.fillStyle = PALE;
      c.fill();
      c.fillStyle = '#fff';
      for (let i = 0; i < 3; i++) {
        // Centres fall at x + 6, x + 30 and x + 54, evenly around the middle of the front bubble,
        // which spans x - 20 to x + 80.
        circle(c, x + 6 + i * 24, y + 22, 6);
        c.fill();
      }
    },
    calendar(c, x, y) {
      rr(c, x - 70, y - 50, 140, 110, 12);
      c.fillStyle = PALE;
      c.fill();
      rr(c, x - 70, y - 50, 140, 30, [12, 12, 0, 0]);
      c.fillStyle = STEEL;
      c.fill();
      c.fillStyle = STEEL;
      for (let r = 0; r < 3; r++) {
        for (let k = 0; k < 4; k++) {
          rr(c, x - 54 + k * 30, y - 8 + r * 22, 18, 14, 3);
          c.fill();
        }
      }
      c.fillStyle = BLUE;
      // Repaints one day in blue: 60 is two column steps of 30 and 22 is one row step, so it
      // covers column 2, row 1, counting from 0. A change to the grid's spacing must be repeated
      // here.
      rr(c, x - 54 + 60, y - 8 + 22, 18, 14, 3);
      c.fill();
      c.fillStyle = INK;
      c.fillRect(x - 40, y - 60, 6, 20);
      c.fillRect(x + 34, y - 60, 6, 20);
    },
    cloud(c, x, y) {
      c.fillStyle = STEEL;
      circle(c, x - 40, y + 10, 34);
      c.fill();
      circle(c, x + 6, y - 14, 46);
      c.fill();
      circle(c, x + 50, y + 12, 32);
      c.fill();
      rr(c, x - 74, y + 10, 156, 44, 22);
      c.fill();
      c.strokeStyle = '#fff';
      c.lineWidth = 6;
      c.lineCap = 'round';
      for (const r of [14, 28]) {
        c.beginPath();
        // Angles from 1.2π to 1.8π lie above the centre because canvas y points down, so the two
        // arcs sit over the dot drawn next and form a signal mark.
        c.arc(x + 4, y + 36, r, Math.PI * 1.2, Math.PI * 1.8);
        c.stroke();
      }
      circle(c, x + 4, y + 36, 4);
      c.fillStyle = '#fff';
      c.fill();
      c.strokeStyle = RED;
      c.lineWidth = 5;
      c.beginPath();
      c.moveTo(x - 20, y - 2);
      c.lineTo(x + 28, y + 44);
      c.stroke();
    },
  };
  // Wraps an object painter into the size, scale and draw fields that get spread into an asset
  // entry. It sets no `frames`, so `render` treats the entry as a still.
  const empty = (paint) => ({ w: 290, h: 222, scale: 2, draw: (c) => scene(c, 290, 222, paint) });

  // ---- the like burst: the heart grows past its size, a ring and dots fly out ----
  const likeFrame = (c, i) => {
    const s = 35;
    const t = i / 15;
    const cx = s / 2;
    const cy = s / 2;
    const restSize = 18;
    // The factor climbs from 0.3 to 1.25 at t = 0.45, then eases back to 1 at t = 0.8, where `min`
    // holds it. Times restSize, that is 5.4 on frame 0, about 20.6 on frame 6, and 18 from frame
    // 12 on.
    const grow = t < 0.45 ? 0.3 + (1.25 - 0.3) * (t / 0.45) : 1.25 - 0.25 * Math.min(1, (t - 0.45) / 0.35);
    if (t > 0.1 && t < 0.75) {
      // p is the ring's own progress from 0 to 1, covering frames 2 to 11. The radius grows from 6
      // towards 17, just inside the 35-unit tile, while opacity and line width shrink.
      const p = (t - 0.1) / 0.65;
      circle(c, cx, cy, 6 + p * 11);
      c.strokeStyle = RED;
      c.globalAlpha = 1 - p;
      c.lineWidth = 2.2 * (1 - p) + 0.3;
      c.stroke();
      c.globalAlpha = 1;
    }
    if (t > 0.3 && t < 1) {
      // The dots start later, on frames 5 to 14, and fly from radius 9 towards 17 along seven even
      // spokes, the first straight up. On frame 15, t is 1 and the heart is left alone.
      const p = (t - 0.3) / 0.7;
      for (let k = 0; k < 7; k++) {
        const a = (k / 7) * Math.PI * 2 - Math.PI / 2;
        const r = 9 + p * 8;
        circle(c, cx + Math.cos(a) * r, cy + Math.sin(a) * r, 1.6 * (1 - p) + 0.2);
        c.fillStyle = k % 2 ? '#FFB84D' : RED;
        c.globalAlpha = 1 - p;
        c.fill();
        c.globalAlpha = 1;
      }
    }
    heart(c, cx, cy + 0.5, restSize * grow);
    c.fillStyle = RED;
    c.fill();
  };

  // Sizes are logical units and `scale` turns them into pixels: 25 × 25 at 3 gives a 75 × 75 file.
  // Entries with `frames` become GIFs and read the frame number in `draw`; the rest become PNGs.
  // `path` is both the output file and the lookup key in `render`, so it must be unique.
  const assets = [
    {
      path: 'images/ic_back_black.png',
      w: 25,
      h: 25,
      scale: 3,
      draw(c) {
        c.beginPath();
        c.moveTo(15.5, 5);
        c.lineTo(8, 12.5);
        c.lineTo(15.5, 20);
        c.strokeStyle = INK;
        c.lineWidth = 2.2;
        c.lineCap = 'round';
        c.lineJoin = 'round';
        c.stroke();
      },
    },
    {
      path: 'images/ic_no_network.png',
      w: 290,
      h: 320,
      scale: 2,
      draw(c) {
        scene(c, 290, 320, (cc, x, y) => objects.cloud(cc, x, y - 10));
      },
    },
    { path: 'images/soap_list_empty.png', ...empty((c, x, y) => objects.soap(c, x, y)) },
    { path: 'images/ic_no_course.png', ...empty((c, x, y) => objects.book(c, x, y)) },
    { path: 'images/ic_no_topic.png', ...empty((c, x, y) => objects.bubble(c, x, y, '#')) },
    { path: 'images/pic_empty_box.png', ...empty((c, x, y) => objects.box(c, x, y)) },
    { path: 'images/coupon_empty.png', ...empty((c, x, y) => objects.ticket(c, x, y)) },
    { path: 'images/ic_no_work.png', ...empty((c, x, y) => objects.easel(c, x, y)) },
    { path: 'images/ic_no_fans.png', ...empty((c, x, y) => objects.fans(c, x, y)) },
    { path: 'images/ic_no_follow.png', ...empty((c, x, y) => objects.follow(c, x, y)) },
    { path: 'images/bg_qa_empty.png', ...empty((c, x, y) => objects.bubble(c, x, y, '?')) },
    { path: 'images/bg_class_empty.png', ...empty((c, x, y) => objects.board(c, x, y)) },
    { path: 'images/comment_empty.png', ...empty((c, x, y) => objects.chats(c, x, y)) },
    { path: 'images/ic_no_appoint.png', ...empty((c, x, y) => objects.calendar(c, x, y)) },
    {
      path: 'images/pic_refresh_slogan.png',
      w: 180,
      h: 12,
      scale: 3,
      draw(c) {
        c.fillStyle = GREY;
        c.font = `10px ${FONT}`;
        c.textAlign = 'center';
        c.textBaseline = 'middle';
        c.fillText('画舟 · 和你一起画出好作品', 90, 6.5);
      },
    },
    {
      path: 'images/ic_search_black.png',
      w: 18,
      h: 18,
      scale: 3,
      draw(c) {
        circle(c, 8, 8, 5.5);
        c.strokeStyle = '#8C8C8C';
        c.lineWidth = 1.8;
        c.stroke();
        c.beginPath();
        c.moveTo(12.2, 12.2);
        c.lineTo(15.5, 15.5);
        c.lineCap = 'round';
        c.stroke();
      },
    },
    {
      path: 'images/ic_coupon_bac.png',
      w: 343,
      h: 126,
      scale: 2,
      draw(c) {
        c.save();
        rr(c, 0, 0, 343, 126, 8);
        c.fillStyle = '#fff';
        c.fill();
        c.globalCompositeOperation = 'destination-out';
        // The notch centres lie on the side edges, so half of each circle falls inside and leaves
        // a half-round bite of radius 8. The dashes run at the same height, from 14 to 329, clear
        // of both bites.
        circle(c, 0, 92, 8);
        c.fill();
        circle(c, 343, 92, 8);
        c.fill();
        c.restore();
        c.setLineDash([4, 4]);
        c.strokeStyle = LIGHT;
        c.lineWidth = 1;
        c.beginPath();
        c.moveTo(14, 92);
        c.lineTo(329, 92);
        c.stroke();
      },
    },
    {
      path: 'images/ic_coupon_s.png',
      w: 22,
      h: 22,
      scale: 3,
      draw(c) {
        circle(c, 11, 11, 10);
        c.fillStyle = RED;
        c.fill();
        tick(c, 11, 11, 10, '#fff', 2);
      },
    },
    {
      path: 'images/ic_coupon_n.png',
      w: 22,
      h: 22,
      scale: 3,
      draw(c) {
        circle(c, 11, 11, 9.4);
        c.strokeStyle = '#DCDCDC';
        c.lineWidth = 1.2;
        c.stroke();
      },
    },
    {
      path: 'images/ic_orderform_yes.png',
      w: 47,
      h: 47,
      scale: 3,
      draw(c) {
        circle(c, 23.5, 23.5, 10);
        // Gradient ends are canvas coordinates, not relative to the shape: 13.5 and 33.5 are the
        // disc's left and right edges, so the whole blend shows.
        const g = c.createLinearGradient(13.5, 0, 33.5, 0);
        g.addColorStop(0, BLUE);
        g.addColorStop(1, BLUE2);
        c.fillStyle = g;
        c.fill();
        tick(c, 23.5, 23.5, 10, '#fff', 2);
      },
    },
    {
      path: 'images/ic_orderform_no.png',
      w: 47,
      h: 47,
      scale: 3,
      draw(c) {
        circle(c, 23.5, 23.5, 9.4);
        c.strokeStyle = '#DCDCDC';
        c.lineWidth = 1.2;
        c.stroke();
      },
    },
    ...[
      ['teacher', '老师', ['#FFB84D', '#FF8E3C']],
      ['student', '学员', [BLUE, BLUE2]],
    ].map(([kind, label, [a, b]]) => ({
      path: `images/ic_label_${kind}.png`,
      w: 49,
      h: 25,
      scale: 3,
      draw(c) {
        // The blend runs from 4 to 45, the pill's own left and right edges. Its two colours come
        // from the `[a, b]` pair of the table row, as the label text and file name do.
        const g = c.createLinearGradient(4, 0, 45, 0);
        g.addColorStop(0, a);
        g.addColorStop(1, b);
        rr(c, 4, 5.5, 41, 14, 7);
        c.fillStyle = g;
        c.fill();
        c.fillStyle = '#fff';
        c.font = `bold 9.5px ${FONT}`;
        c.textAlign = 'center';
        c.textBaseline = 'middle';
        c.fillText(label, 24.5, 13);
      },
    })),
    ...[
      ['teacher', '#FF8E3C', '师'],
      ['student', BLUE, '学'],
    ].map(([kind, color, ch]) => ({
      path: `images/ic_tag_${kind}.png`,
      w: 16,
      h: 16,
      scale: 3,
      draw(c) {
        // A white disc one unit larger in radius than the coloured one leaves a thin rim round the
        // tag.
        circle(c, 8, 8, 7.5);
        c.fillStyle = '#fff';
        c.fill();
        circle(c, 8, 8, 6.5);
        c.fillStyle = color;
        c.fill();
        c.fillStyle = '#fff';
        c.font = `bold 8px ${FONT}`;
        c.textAlign = 'center';
        c.textBaseline = 'middle';
        c.fillText(ch, 8, 8.5);
      },
    })),
    {
      path: 'images/ic_like_n.png',
      w: 18,
      h: 18,
      scale: 3,
      draw(c) {
        heart(c, 9, 9.5, 15);
        c.strokeStyle = '#3F4345';
        c.lineWidth = 1.4;
        c.lineJoin = 'round';
        c.stroke();
      },
    },
    {
      path: 'images/ic_like_s.png',
      w: 18,
      h: 18,
      scale: 3,
      draw(c) {
        heart(c, 9, 9.5, 15.6);
        c.fillStyle = RED;
        c.fill();
      },
    },
    ...Array.from({ length: 16 }, (_, i) => ({ path: `images/like_gif/ic_like_${i}.png`, w: 35, h: 35, scale: 3, draw: (c) => likeFrame(c, i) })),
    ...[
      ['gray', '#DCDCDC'],
      ['yellow', '#FFC53D'],
    ].map(([kind, color]) => ({
      path: `images/ic_star_${kind}.png`,
      w: 16,
      h: 16,
      scale: 3,
      draw(c) {
        // A five-pointed star reaches r upwards but only about 0.81 r down, so its centre sits
        // below the tile's middle: the top is at 1 and the lower points near 14.75 of 16.
        star(c, 8, 8.6, 7.6);
        c.fillStyle = color;
        c.lineJoin = 'round';
        c.fill();
      },
    })),
    {
      path: 'images/pic_act_float_bac.png',
      w: 135,
      h: 66,
      scale: 2,
      draw(c) {
        const g = c.createLinearGradient(0, 0, 135, 0);
        g.addColorStop(0, '#FF8E76');
        g.addColorStop(1, RED);
        rr(c, 20, 14, 115, 44, [22, 0, 0, 22]);
        c.fillStyle = g;
        c.fill();
        c.fillStyle = '#fff';
        c.font = `bold 13px ${FONT}`;
        c.textBaseline = 'middle';
        c.fillText('领学习资料', 66, 36.5);
      },
    },
    {
      path: 'images/pic_act_float_box.png',
      w: 68,
      h: 66,
      scale: 2,
      draw(c) {
        rr(c, 12, 26, 44, 32, 5);
        c.fillStyle = '#FFC53D';
        c.fill();
        rr(c, 8, 18, 52, 12, 4);
        c.fillStyle = '#FFB020';
        c.fill();
        c.fillStyle = RED;
        c.fillRect(30, 18, 8, 40);
        c.beginPath();
        c.ellipse(26, 14, 8, 5, -0.5, 0, Math.PI * 2);
        c.ellipse(42, 14, 8, 5, 0.5, 0, Math.PI * 2);
        c.fill();
      },
    },
    // Animated: a boat rocking on waves while the list refreshes.
    {
      path: 'assets/page_refresh.gif',
      w: 60,
      h: 60,
      scale: 2,
      frames: 12,
      delayMs: 80,
      draw(c, f) {
        // One full turn takes 12 frames, so frame 12 would equal frame 0 and the loop has no seam;
        // this 12 must follow `frames`. Bob and tilt share one sine: 2 units and 0.12 rad, about
        // 7°, either way.
        const ph = (f / 12) * Math.PI * 2;
        boat(c, 30, 33 + Math.sin(ph) * 2, 30, Math.sin(ph) * 0.12);
        waves(c, 60, 44, 2, ph, BLUE2, 2.2);
        waves(c, 60, 50, 1.6, ph + 1.5, PALE, 2);
      },
    },
    // Animated: a palette whose paint dots light up in turn while a page loads.
    {
      path: 'assets/page_loading.gif',
      w: 170,
      h: 170,
      scale: 2,
      frames: 16,
      delayMs: 90,
      draw(c, f) {
        c.fillStyle = '#fff';
        c.fillRect(0, 0, 170, 170);
        c.save();
        c.translate(85, 88);
        c.beginPath();
        c.ellipse(0, 0, 58, 44, -0.15, 0, Math.PI * 2);
        c.fillStyle = '#F5EBDD';
        c.fill();
        circle(c, 26, 18, 9);
        c.fillStyle = '#fff';
        c.fill();
        const dots = [
          [-30, -14, RED],
          [-6, -26, '#FFC53D'],
          [20, -20, BLUE],
          [34, 2, '#52C41A'],
        ];
        dots.forEach(([x, y, color], k) => {
          // The loop holds four steps of four frames, and dot k starts at frame 4k. A pulse lasts
          // 1.6 steps, so neighbours overlap: on frame 5, dot 0 is fading (p = 1.25) while dot 1
          // begins (p = 0.25). The radius swells from 8 to at most 11.
          const p = (f / 16) * 4 - k;
          const lit = p > 0 && p < 1.6 ? Math.sin((p / 1.6) * Math.PI) : 0;
          circle(c, x, y, 8 + lit * 3);
          c.fillStyle = color;
          c.fill();
        });
        c.restore();
        // brush
        c.save();
        c.translate(118, 122);
        // The brush turns about the translated origin, where handle and bristles meet. It leans by
        // -0.8 rad and sways 0.12 either way, once per 16 frames.
        c.rotate(-0.8 + Math.sin((f / 16) * Math.PI * 2) * 0.12);
        rr(c, -3, -44, 6, 40, 3);
        c.fillStyle = '#8B5E3C';
        c.fill();
        c.fillStyle = '#C9D6E0';
        c.fillRect(-3.5, -6, 7, 8);
        c.beginPath();
        c.moveTo(-3.5, 2);
        c.quadraticCurveTo(-4, 12, 0, 18);
        c.quadraticCurveTo(4, 12, 3.5, 2);
        c.fillStyle = BLUE;
        c.fill();
        c.restore();
      },
    },
  ];

  // draw_kit_assets.ts reads `list` first, then calls `render` by path and frame. `list` leaves
  // out the `draw` functions so that plain data crosses to Node, and turns a missing `frames` or
  // `delayMs` into 0.
  window.kitAssets = {
    list: assets.map((a) => ({ path: a.path, frames: a.frames ?? 0, w: a.w, h: a.h, scale: a.scale, delayMs: a.delayMs ?? 0 })),
    render(path, frame) {
      const a = assets.find((x) => x.path === path);
      const cv = document.createElement('canvas');
      // Size comes before scale, since setting a canvas's width or height resets its context,
      // transform included. The new canvas per call also keeps dashes, alpha or caps left set by
      // one picture from reaching the next.
      cv.width = Math.round(a.w * a.scale);
      cv.height = Math.round(a.h * a.scale);
      const c = cv.getContext('2d');
      c.scale(a.scale, a.scale);
      a.draw(c, frame ?? 0);
      // Stills return a PNG data URL and animation frames return base64 of raw RGBA, so the caller
      // has to choose its decoding by the same `frames` value.
      if (!a.frames) return cv.toDataURL('image/png');
      const data = c.getImageData(0, 0, cv.width, cv.height).data;
      let bin = '';
      // `apply` passes each byte as an argument and engines limit how many a call may take, hence
      // pieces of 32768: a 120 × 120 frame has 57600 bytes and takes two. Each byte becomes one
      // character from 0 to 255, the range `btoa` accepts.
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
      return btoa(bin);
    },
  };
})();
