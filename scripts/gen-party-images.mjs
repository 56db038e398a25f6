// Draws the reunion-dinner event's pictures (src/assets/images/party_*.png) at twice their logical
// size on a transparent background: the festive header, the ribbons and title strips with their
// lettering, the table, the figures and the small marks. `npm run pictures` runs it with the others.
import { join } from 'node:path';
import { circle, ellipse, fill, imagesDir, line, linear, picture, poly, radial, rrect, SERIF, shadow, stroke, text } from './canvas.mjs';

const GOLD = '#f6d28d';
const DEEP = '#993d25';
const RED = '#bb5236';

/** One picture of w × h logical points, drawn at 2×. */
const party = (name, w, h, paint) =>
  picture(join(imagesDir, name + '.png'), w * 2, h * 2, (ctx) => {
    // Scaling first lets the paint functions work in logical points, line widths included; w and h
    // are passed on unscaled.
    ctx.scale(2, 2);
    paint(ctx, w, h);
  });

const goldBand = (ctx, x, y, w, h, r) => {
  // The gradient runs from the band's own top to its bottom, so the shading is the same at any
  // position. The edge is stroked along the path that `rrect` leaves, half of it outside the band:
  // the ribbon's band at y 0.5, 27 high, thus fills the 28 points exactly.
  rrect(ctx, x, y, w, h, r, linear(ctx, 0, y, 0, y + h, ['#ffe5ae', '#e9b05c']));
  stroke(ctx, '#fff3d2', 1);
};

/** A ribbon with folded ends and its lettering. */
const ribbon = (name, label) =>
  party(name, 102, 28, (ctx) => {
    // The right end is given from outside to inside, which makes d -1 and mirrors the shape. The
    // left end has its corners at x 2, 20, 14 and -2, the right one at 100, 82, 88 and 104. The
    // band painted afterwards covers the inner parts.
    for (const [x0, x1] of [[0, 18], [102, 84]]) {
      const d = x1 > x0 ? 1 : -1;
      poly(ctx, [[x0 + d * 2, 5], [x1 + d * 2, 5], [x1 - d * 4, 23], [x0 - d * 4 + d * 2, 23]], '#d9953f');
    }
    goldBand(ctx, 9.5, 0.5, 83, 27, 4);
    text(ctx, label, 51, 14.5, { size: 15, weight: 700, color: DEEP, font: SERIF, spacing: 2 });
  });

/** A rounded strip with its lettering, centred in w. */
const titleStrip = (name, w, label) =>
  party(name, w, 28, (ctx) => {
    goldBand(ctx, 1, 1, w - 2, 26, 13);
    // The centre is moved right by half the letter spacing, and the label may take up w - 16,
    // which leaves 8 points free at either side.
    text(ctx, label, w / 2 + 1, 14.5, { size: 14, weight: 700, color: DEEP, font: SERIF, spacing: 2, maxWidth: w - 16 });
  });

/**
 * x is the body's left edge, y the top of the upper cap and s the body's diameter; the whole
 * reaches 1.45 × s below y. For (22, 40, 34) the body's centre is (39, 60.4) and the tassel ends
 * at y 89.3. The cord starts at -4, above the picture, so that it seems to hang from outside.
 */
function lantern(ctx, x, y, s) {
  const cx = x + s / 2;
  line(ctx, [[cx, -4], [cx, y]], 2, '#e8b45a');
  ctx.fillStyle = radial(ctx, cx, y + s * 0.6, s, ['rgba(255,120,60,0.55)', 'rgba(255,120,60,0)']);
  // The square is centred on the body with half a side of s, the radius at which the glow has
  // faded to nothing, so no edge shows. It is painted before the body, which would otherwise be
  // tinted.
  ctx.fillRect(cx - s, y - s * 0.4, s * 2, s * 2);
  rrect(ctx, x + s * 0.25, y, s * 0.5, s * 0.12, 2, '#e8b45a');
  ellipse(ctx, cx, y + s * 0.6, s / 2, s / 2, 0, radial(ctx, cx, y + s * 0.6, s / 2, ['#ff6b4a', '#c81e1e']));
  rrect(ctx, x + s * 0.25, y + s * 1.08, s * 0.5, s * 0.12, 2, '#e8b45a');
  line(ctx, [[cx, y + s * 1.2], [cx, y + s * 1.45]], 2, '#f0c060');
}

function cloud(ctx, x, y, w, o) {
  // The opacity applies to each of the three fills on its own, so the places where the shapes
  // overlap come out denser.
  ctx.globalAlpha = o;
  ctx.fillStyle = '#ffd88a';
  rrect(ctx, x, y + w * 0.16, w, w * 0.2, w * 0.1);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x + w * 0.35, y + w * 0.16, w * 0.17, w * 0.14, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x + w * 0.59, y + w * 0.18, w * 0.15, w * 0.12, 0, 0, Math.PI * 2);
  ctx.fill();
  // The opacity stays on the context, so it is put back; otherwise the lanterns drawn after the
  // clouds would be see-through too.
  ctx.globalAlpha = 1;
}

/** A festive figure: red coat with a golden knot, round face, dark hair. */
function figure(ctx, w, h) {
  rrect(ctx, w * 0.1, h * 0.58, w * 0.8, h * 0.42, [w * 0.4, w * 0.4, 6, 6], linear(ctx, 0, h * 0.58, 0, h, ['#e2453a', '#a8231c']));
  poly(ctx, [[w * 0.5, h * 0.68], [w * 0.58, h * 0.78], [w * 0.5, h * 0.88], [w * 0.42, h * 0.78]], GOLD);
  // The head's top is at 6% of the height while its radius depends on the width: in the 67 × 84
  // picture the centre is at y 23.8 with radius 18.8.
  circle(ctx, w * 0.5, h * 0.06 + w * 0.28, w * 0.28, '#ffe0c2');
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.03 + w * 0.28);
  // The upper half of a slightly larger circle, set a little higher than the head and painted
  // after it, so the hair covers the forehead and stands out at the sides.
  ctx.arc(w * 0.5, h * 0.03 + w * 0.28, w * 0.3, Math.PI, 0);
  ctx.closePath();
  fill(ctx, '#3a2418');
  for (const [x, col, rx, ry] of [[0.375, '#3a2418', 0.035, 0.035], [0.625, '#3a2418', 0.035, 0.035], [0.33, '#ff9d8c', 0.05, 0.03], [0.67, '#ff9d8c', 0.05, 0.03]]) {
    // The radius 0.035 also serves as the mark of an eye and picks its height; other values are
    // placed lower, as cheeks. Resizing the eyes means changing the number here as well, or they
    // drop to the cheeks' height.
    ellipse(ctx, w * x, rx === 0.035 ? h * 0.3 + w * 0.035 : h * 0.36 + w * 0.03, w * rx, w * ry, 0, col);
  }
}

const circleIcon = (name, bg, inner) =>
  party(name, 50, 50, (ctx) => {
    circle(ctx, 25, 25, 25, bg);
    inner(ctx);
  });

const dialogBg = (name, w, h) =>
  party(name, w, h, (ctx) => {
    rrect(ctx, 1, 1, w - 2, h - 2, 5, linear(ctx, 0, 0, 0, h, ['#fff3dc', '#fbdcae']));
    stroke(ctx, '#e3a55a', 2);
  });

party('party_appbar_bg', 375, 326, (ctx, w, h) => {
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [[0, '#d9342b'], [0.6, '#c8402e'], [1, RED]]);
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.translate(187.5, 30);
  // Squashes the round glow into an ellipse, 250 wide and 150 high from its centre at (187.5, 30).
  // `restore` must come before the clouds, which are placed in plain coordinates.
  ctx.scale(1, 0.6);
  ctx.fillStyle = radial(ctx, 0, 0, 250, ['rgba(255,190,110,0.35)', 'rgba(255,190,110,0)']);
  ctx.fillRect(-260, -260, 520, 520);
  ctx.restore();
  for (const [x, y, cw, o] of [[8, 150, 110, 0.35], [260, 120, 120, 0.35], [150, 250, 90, 0.25], [-20, 270, 120, 0.2], [290, 260, 100, 0.22]]) cloud(ctx, x, y, cw, o);
  for (const [x, y, s] of [[22, 40, 34], [318, 30, 38], [70, 18, 22], [282, 12, 20]]) lantern(ctx, x, y, s);
  // Fades the lowest 90 points into RED, which is solid from 85% on, at y 312.5. It comes last
  // because it has to cover the lower clouds too.
  ctx.fillStyle = linear(ctx, 0, h - 90, 0, h, [[0, 'rgba(187,82,54,0)'], [0.85, RED], [1, RED]]);
  ctx.fillRect(0, h - 90, w, 90);
});

party('party_appbar_kivora', 62, 14, (ctx) => text(ctx, 'KIVORA', 32.5, 7.5, { size: 11, weight: 700, color: GOLD, font: SERIF, spacing: 3 }));

party('party_appbar_title', 260, 40, (ctx) => {
  shadow(ctx, 'rgba(255,200,90,0.7)', 6);
  text(ctx, '新春团圆饭', 132, 22, { size: 32, weight: 700, color: '#9a2a12', font: SERIF, spacing: 4 });
  // Switches the glow off so that the light lettering stays sharp. It lies 2 points above the dark
  // copy, which shows below it as an edge.
  ctx.shadowColor = 'transparent';
  text(ctx, '新春团圆饭', 132, 20, { size: 32, weight: 700, color: '#ffe7a6', font: SERIF, spacing: 4 });
});

party('party_appbar_text', 138, 20, (ctx) => {
  rrect(ctx, 0, 0, 138, 20, 10, 'rgba(120,20,10,0.35)');
  text(ctx, '组队拼桌 · 共享美食', 70, 10.5, { size: 11, weight: 400, color: GOLD, font: SERIF, spacing: 2 });
});

party('party_table', 231, 330, (ctx, w, h) => {
  rrect(ctx, 4, 8, w - 8, h - 10, 60, '#7a2b16');
  rrect(ctx, 2.5, 2.5, w - 5, h - 13, 58, radial(ctx, w / 2, h / 2, h * 0.6, ['#fff3d8', '#f2cf92']));
  stroke(ctx, '#c9773b', 5);
  // This path has no fill and is there for the dashed line. The dash pattern stays on the context
  // until it is set back to an empty list.
  rrect(ctx, 18, 18, w - 36, h - 44, 46);
  ctx.setLineDash([4, 3]);
  stroke(ctx, 'rgba(201,119,59,0.55)', 1.5);
  ctx.setLineDash([]);
});

party('party_head', 67, 84, (ctx, w, h) => figure(ctx, w, h));

party('party_small_head', 30, 30, (ctx) => {
  circle(ctx, 15, 15, 15, '#f6d9b0');
  ctx.save();
  // Clips to the disc, whose path is still the current one after `circle`, so no other path may
  // come between. The shoulders are centred at y 31, below the picture, and the clip keeps them
  // within the round edge.
  ctx.clip();
  circle(ctx, 15, 12, 7, '#ffe6cc');
  ctx.beginPath();
  ctx.arc(15, 11, 8, Math.PI, 0);
  ctx.closePath();
  fill(ctx, '#3a2418');
  ctx.beginPath();
  ctx.ellipse(15, 31, 11, 11, 0, Math.PI, 0);
  fill(ctx, '#c8342a');
  ctx.restore();
});

party('party_table_add', 18, 18, (ctx) => {
  line(ctx, [[9, 1.5], [9, 16.5]], 3, '#fff1d2');
  line(ctx, [[1.5, 9], [16.5, 9]], 3, '#fff1d2');
});

party('party_table_add_food', 28, 24, (ctx) => {
  circle(ctx, 14, 3, 2, '#c9773b');
  ctx.beginPath();
  ctx.arc(14, 18, 11, Math.PI, 0);
  ctx.closePath();
  fill(ctx, linear(ctx, 0, 7, 0, 18, ['#f0b45c', '#c9773b']));
  rrect(ctx, 0, 18, 28, 3, 1.5, '#a65a2a');
  circle(ctx, 9.5, 11.5, 2.5, 'rgba(255,255,255,0.6)');
});

party('party_home_poster', 15, 14, (ctx) => {
  rrect(ctx, 0, 3, 15, 10, 2, GOLD);
  rrect(ctx, 4.5, 1, 6, 3, 1, GOLD);
  circle(ctx, 7.5, 8, 3, RED);
  circle(ctx, 7.5, 8, 1.5, GOLD);
});

party('party_shop', 62, 52, (ctx) => {
  ctx.save();
  rrect(ctx, 2, 0, 58, 14, [4, 4, 0, 0]);
  ctx.clip();
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = i % 2 ? '#fff0cc' : '#e23b2e';
    // Six stripes of 9.67 make 58.02, a hair more than the awning's 58; the clip cuts off the
    // excess and rounds the upper corners.
    ctx.fillRect(2 + i * 9.67, 0, 9.67, 14);
  }
  ctx.restore();
  ctx.fillStyle = '#ffdca0';
  ctx.fillRect(6.75, 14.75, 48.5, 23.5);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = '#c9773b';
  ctx.strokeRect(6.75, 14.75, 48.5, 23.5);
  goldBand(ctx, 0.5, 34.5, 61, 17, 8.5);
  text(ctx, '兑换商城', 31, 43.5, { size: 11, weight: 700, color: DEEP, font: SERIF });
});

ribbon('party_activity_rules', '活动规则');
ribbon('party_meal_ticket', '饭票明细');
ribbon('party_shop_title', '兑换商城');
ribbon('party_my_kitchen_title', '我的厨房');

party('party_my_kitchen_empty', 78, 82, (ctx) => {
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,230,190,0.7)';
  ctx.beginPath();
  ctx.arc(21, 28, 9, Math.PI, 0);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(255,230,190,0.6)';
  ctx.beginPath();
  ctx.arc(57, 24, 7, Math.PI, 0);
  ctx.stroke();
  rrect(ctx, 6, 34, 66, 8, 4, '#dcb288');
  rrect(ctx, 10, 40, 58, 34, [0, 0, 26, 26], linear(ctx, 0, 40, 0, 74, ['#e9c08f', '#b98350']));
  rrect(ctx, 0, 46, 10, 6, 3, '#b98350');
  rrect(ctx, 68, 46, 10, 6, 3, '#b98350');
});

party('party_shop_food_bg', 112, 143, (ctx, w, h) => {
  rrect(ctx, 1, 1, w - 2, h - 2, 8, linear(ctx, 0, 0, 0, h, ['#fff6e3', '#ffe2b3']));
  stroke(ctx, '#e9b25e', 2);
  rrect(ctx, 6.5, 6.5, w - 13, h - 13, 5);
  ctx.setLineDash([3, 2]);
  stroke(ctx, 'rgba(201,119,59,0.5)', 1);
});

party('party_more', 10, 10, (ctx) => line(ctx, [[2.5, 3], [5, 5.5], [7.5, 3]], 1.5, '#cf8662'));

circleIcon('party_friends', '#4fb26b', (ctx) => {
  ['#ffcf3d', '#ff6b4a', '#5aa7ff', '#8ee06a'].forEach((c, i) => {
    ctx.beginPath();
    ctx.moveTo(25, 25);
    // Each quarter starts where the one before ends: the first runs from -90 to 0 degrees, the
    // second from 0 to 90. The centre circle repeats the icon's background colour to turn the pie
    // into a ring, so the two must match.
    ctx.arc(25, 25, 14, -Math.PI / 2 + (i * Math.PI) / 2, (i * Math.PI) / 2);
    ctx.closePath();
    fill(ctx, c);
  });
  circle(ctx, 25, 25, 6, '#4fb26b');
});

circleIcon('party_wechat', '#2fbd5a', (ctx) => {
  ellipse(ctx, 20, 21, 10, 8, 0, '#ffffff');
  ellipse(ctx, 30.5, 28.5, 9.5, 7.5, 0, '#e8f7ec');
  // An edge in the background colour separates the second bubble from the first where they
  // overlap.
  stroke(ctx, '#2fbd5a', 1);
});

circleIcon('party_url', '#e7ad57', (ctx) => {
  ctx.save();
  ctx.translate(25, 25);
  ctx.rotate(-0.61);
  // Two links of 13 × 7, drawn lying flat in the turned coordinates. They span -11.5 to 1.5 and
  // -1.5 to 11.5, so they overlap by 3 in the middle and look joined.
  for (const dx of [-5, 5]) {
    rrect(ctx, dx - 6.5, -3.5, 13, 7, 3.5);
    stroke(ctx, '#ffffff', 3);
  }
  ctx.restore();
});

dialogBg('party_team_dialog_bg', 263, 280);
dialogBg('party_dialog_bg', 290, 160);
titleStrip('party_apply_list_title_dialog', 102, '申请列表');
titleStrip('party_tips_title_dialog', 90, '温馨提示');
titleStrip('party_select_team_title_dialog', 102, '选择队伍');
titleStrip('party_select_avatar', 102, '选择形象');

party('party_dialog_cancel', 22, 22, (ctx) => {
  circle(ctx, 11, 11, 10.5, DEEP);
  stroke(ctx, '#dab186', 1);
  line(ctx, [[7, 7], [15, 15]], 1.5, '#dab186');
  line(ctx, [[15, 7], [7, 15]], 1.5, '#dab186');
});
console.log('event pictures drawn');
