// Draws the reunion-dinner event's pictures (src/assets/images/party_*.png) from small HTML
// sketches rendered by the system Chromium at twice their logical size, with a transparent
// background. Run `node scripts/gen-party-images.mjs`, then `node scripts/gen-asset-registry.mjs`.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const GOLD = '#f6d28d';
const DEEP = '#993d25';
const RED = '#bb5236';
const FONT = "'Noto Serif CJK SC','Noto Sans CJK SC',serif";

const ribbon = (text) => `
  <div style="width:102px;height:28px;position:relative">
    <div style="position:absolute;left:0;top:5px;width:18px;height:18px;background:#d9953f;transform:skewX(-20deg)"></div>
    <div style="position:absolute;right:0;top:5px;width:18px;height:18px;background:#d9953f;transform:skewX(20deg)"></div>
    <div style="position:absolute;left:9px;right:9px;top:0;bottom:0;border-radius:4px;background:linear-gradient(#ffe3a8,#e9b25e);
      border:1px solid #fff2cf;display:flex;align-items:center;justify-content:center;color:${DEEP};font:700 15px ${FONT};letter-spacing:2px">${text}</div>
  </div>`;

const titleStrip = (w, text) => `
  <div style="width:${w}px;height:28px;display:flex;align-items:center;justify-content:center">
    <div style="height:26px;padding:0 14px;border-radius:13px;background:linear-gradient(#ffe7b5,#e7ad57);border:1px solid #fff4d6;
      display:flex;align-items:center;color:${DEEP};font:700 14px ${FONT};letter-spacing:2px;white-space:nowrap">${text}</div>
  </div>`;

const lantern = (x, y, s) => `
  <div style="position:absolute;left:${x}px;top:${y}px;width:${s}px;height:${s * 1.4}px">
    <div style="position:absolute;left:${s / 2 - 1}px;top:-${y + 4}px;width:2px;height:${y + 4}px;background:#e8b45a"></div>
    <div style="position:absolute;left:${s * 0.25}px;top:0;width:${s * 0.5}px;height:${s * 0.12}px;background:#e8b45a;border-radius:2px"></div>
    <div style="position:absolute;left:0;top:${s * 0.1}px;width:${s}px;height:${s}px;border-radius:45%;background:radial-gradient(#ff6b4a,#c81e1e);
      box-shadow:0 0 ${s / 3}px rgba(255,120,60,.6)"></div>
    <div style="position:absolute;left:${s * 0.25}px;top:${s * 1.08}px;width:${s * 0.5}px;height:${s * 0.12}px;background:#e8b45a;border-radius:2px"></div>
    <div style="position:absolute;left:${s / 2 - 1}px;top:${s * 1.2}px;width:2px;height:${s * 0.25}px;background:#f0c060"></div>
  </div>`;

const cloud = (x, y, w, o = 0.35) => `
  <div style="position:absolute;left:${x}px;top:${y}px;width:${w}px;height:${w * 0.36}px;opacity:${o}">
    <div style="position:absolute;left:0;bottom:0;width:${w}px;height:${w * 0.2}px;border-radius:${w}px;background:#ffd88a"></div>
    <div style="position:absolute;left:${w * 0.18}px;bottom:${w * 0.08}px;width:${w * 0.34}px;height:${w * 0.28}px;border-radius:50%;background:#ffd88a"></div>
    <div style="position:absolute;left:${w * 0.44}px;bottom:${w * 0.06}px;width:${w * 0.3}px;height:${w * 0.24}px;border-radius:50%;background:#ffd88a"></div>
  </div>`;

const circleIcon = (bg, inner) => `
  <div style="width:50px;height:50px;border-radius:25px;background:${bg};display:flex;align-items:center;justify-content:center">${inner}</div>`;

const head = (w, h) => `
  <div style="width:${w}px;height:${h}px;position:relative">
    <div style="position:absolute;left:${w * 0.1}px;right:${w * 0.1}px;bottom:0;height:${h * 0.42}px;border-radius:${w * 0.4}px ${w * 0.4}px 6px 6px;background:linear-gradient(#e2453a,#a8231c)"></div>
    <div style="position:absolute;left:${w * 0.42}px;bottom:${h * 0.12}px;width:${w * 0.16}px;height:${h * 0.2}px;background:#f6d28d;clip-path:polygon(50% 0,100% 50%,50% 100%,0 50%)"></div>
    <div style="position:absolute;left:${w * 0.22}px;top:${h * 0.06}px;width:${w * 0.56}px;height:${w * 0.56}px;border-radius:50%;background:#ffe0c2"></div>
    <div style="position:absolute;left:${w * 0.2}px;top:${h * 0.03}px;width:${w * 0.6}px;height:${w * 0.28}px;border-radius:${w * 0.3}px ${w * 0.3}px 4px 4px;background:#3a2418"></div>
    <div style="position:absolute;left:${w * 0.34}px;top:${h * 0.3}px;width:${w * 0.07}px;height:${w * 0.07}px;border-radius:50%;background:#3a2418"></div>
    <div style="position:absolute;left:${w * 0.59}px;top:${h * 0.3}px;width:${w * 0.07}px;height:${w * 0.07}px;border-radius:50%;background:#3a2418"></div>
    <div style="position:absolute;left:${w * 0.28}px;top:${h * 0.36}px;width:${w * 0.1}px;height:${w * 0.06}px;border-radius:50%;background:#ff9d8c"></div>
    <div style="position:absolute;left:${w * 0.62}px;top:${h * 0.36}px;width:${w * 0.1}px;height:${w * 0.06}px;border-radius:50%;background:#ff9d8c"></div>
  </div>`;

const pictures = {
  party_appbar_bg: [375, 326, `
    <div style="width:375px;height:326px;position:relative;overflow:hidden;background:linear-gradient(#d9342b 0%,#c8402e 60%,${RED} 100%)">
      <div style="position:absolute;left:-60px;top:-120px;width:495px;height:300px;border-radius:50%;background:radial-gradient(rgba(255,190,110,.35),rgba(255,190,110,0) 70%)"></div>
      ${cloud(8, 150, 110)}${cloud(260, 120, 120)}${cloud(150, 250, 90, 0.25)}${cloud(-20, 270, 120, 0.2)}${cloud(290, 260, 100, 0.22)}
      ${lantern(22, 40, 34)}${lantern(318, 30, 38)}${lantern(70, 18, 22)}${lantern(282, 12, 20)}
      <div style="position:absolute;left:0;right:0;bottom:0;height:90px;background:linear-gradient(rgba(187,82,54,0),${RED} 85%)"></div>
    </div>`],
  party_appbar_kivora: [62, 14, `
    <div style="width:62px;height:14px;display:flex;align-items:center;justify-content:center;color:${GOLD};font:700 11px ${FONT};letter-spacing:3px">KIVORA</div>`],
  party_appbar_title: [260, 40, `
    <div style="width:260px;height:40px;display:flex;align-items:center;justify-content:center;font:900 32px ${FONT};letter-spacing:4px;
      color:#ffe7a6;text-shadow:0 2px 0 #9a2a12,0 0 6px rgba(255,200,90,.7)">新春团圆饭</div>`],
  party_appbar_text: [138, 20, `
    <div style="width:138px;height:20px;border-radius:10px;background:rgba(120,20,10,.35);display:flex;align-items:center;justify-content:center;
      color:${GOLD};font:500 11px ${FONT};letter-spacing:2px">组队拼桌 · 共享美食</div>`],
  party_table: [231, 330, `
    <div style="width:231px;height:330px;position:relative">
      <div style="position:absolute;left:4px;right:4px;top:8px;bottom:2px;border-radius:60px;background:#7a2b16"></div>
      <div style="position:absolute;left:0;right:0;top:0;bottom:8px;border-radius:60px;background:radial-gradient(#fff3d8,#f2cf92);border:5px solid #c9773b"></div>
      <div style="position:absolute;left:18px;right:18px;top:18px;bottom:26px;border-radius:46px;border:1.5px dashed rgba(201,119,59,.55)"></div>
    </div>`],
  party_head: [67, 84, head(67, 84)],
  party_small_head: [30, 30, `
    <div style="width:30px;height:30px;border-radius:15px;overflow:hidden;background:#f6d9b0;position:relative">
      <div style="position:absolute;left:8px;top:5px;width:14px;height:14px;border-radius:7px;background:#ffe6cc"></div>
      <div style="position:absolute;left:7px;top:3px;width:16px;height:7px;border-radius:8px 8px 2px 2px;background:#3a2418"></div>
      <div style="position:absolute;left:4px;top:20px;width:22px;height:14px;border-radius:11px 11px 0 0;background:#c8342a"></div>
    </div>`],
  party_table_add: [18, 18, `
    <div style="width:18px;height:18px;position:relative">
      <div style="position:absolute;left:7.5px;top:0;width:3px;height:18px;border-radius:2px;background:#fff1d2"></div>
      <div style="position:absolute;top:7.5px;left:0;height:3px;width:18px;border-radius:2px;background:#fff1d2"></div>
    </div>`],
  party_table_add_food: [28, 24, `
    <div style="width:28px;height:24px;position:relative">
      <div style="position:absolute;left:12px;top:1px;width:4px;height:4px;border-radius:2px;background:#c9773b"></div>
      <div style="position:absolute;left:3px;top:5px;width:22px;height:13px;border-radius:11px 11px 0 0;background:linear-gradient(#f0b45c,#c9773b)"></div>
      <div style="position:absolute;left:0;top:18px;width:28px;height:3px;border-radius:2px;background:#a65a2a"></div>
      <div style="position:absolute;left:7px;top:7px;width:5px;height:5px;border-radius:3px;background:rgba(255,255,255,.6)"></div>
    </div>`],
  party_home_poster: [15, 14, `
    <div style="width:15px;height:14px;position:relative">
      <div style="position:absolute;left:0;top:3px;width:15px;height:10px;border-radius:2px;background:${GOLD}"></div>
      <div style="position:absolute;left:4.5px;top:1px;width:6px;height:3px;border-radius:1px;background:${GOLD}"></div>
      <div style="position:absolute;left:4.5px;top:5px;width:6px;height:6px;border-radius:3px;background:${RED}"></div>
      <div style="position:absolute;left:6px;top:6.5px;width:3px;height:3px;border-radius:2px;background:${GOLD}"></div>
    </div>`],
  party_shop: [62, 52, `
    <div style="width:62px;height:52px;position:relative">
      <div style="position:absolute;left:2px;top:0;width:58px;height:14px;border-radius:4px 4px 0 0;background:repeating-linear-gradient(90deg,#e23b2e 0 9.6px,#fff0cc 9.6px 19.3px)"></div>
      <div style="position:absolute;left:6px;top:14px;width:50px;height:24px;background:#ffdca0;border:1.5px solid #c9773b"></div>
      <div style="position:absolute;left:0;top:34px;width:62px;height:18px;border-radius:9px;background:linear-gradient(#ffe7b5,#e7ad57);border:1px solid #fff4d6;
        display:flex;align-items:center;justify-content:center;color:${DEEP};font:700 11px ${FONT}">兑换商城</div>
    </div>`],
  party_activity_rules: [102, 28, ribbon('活动规则')],
  party_meal_ticket: [102, 28, ribbon('饭票明细')],
  party_shop_title: [102, 28, ribbon('兑换商城')],
  party_my_kitchen_title: [102, 28, ribbon('我的厨房')],
  party_my_kitchen_empty: [78, 82, `
    <div style="width:78px;height:82px;position:relative">
      <div style="position:absolute;left:12px;top:18px;width:16px;height:10px;border-radius:8px;border:2px solid rgba(255,230,190,.7);border-bottom:none"></div>
      <div style="position:absolute;left:50px;top:10px;width:12px;height:14px;border-radius:8px;border:2px solid rgba(255,230,190,.6);border-bottom:none"></div>
      <div style="position:absolute;left:6px;top:34px;width:66px;height:8px;border-radius:4px;background:#dcb288"></div>
      <div style="position:absolute;left:10px;top:40px;width:58px;height:34px;border-radius:0 0 26px 26px;background:linear-gradient(#e9c08f,#b98350)"></div>
      <div style="position:absolute;left:0;top:46px;width:10px;height:6px;border-radius:3px;background:#b98350"></div>
      <div style="position:absolute;left:68px;top:46px;width:10px;height:6px;border-radius:3px;background:#b98350"></div>
    </div>`],
  party_shop_food_bg: [112, 143, `
    <div style="width:112px;height:143px;box-sizing:border-box;border-radius:8px;background:linear-gradient(#fff6e3,#ffe2b3);border:2px solid #e9b25e;position:relative">
      <div style="position:absolute;left:4px;right:4px;top:4px;bottom:4px;border-radius:5px;border:1px dashed rgba(201,119,59,.5)"></div>
    </div>`],
  party_more: [10, 10, `
    <div style="width:10px;height:10px;display:flex;align-items:center;justify-content:center">
      <div style="width:5px;height:5px;border-right:1.5px solid #cf8662;border-bottom:1.5px solid #cf8662;transform:translateY(-2px) rotate(45deg)"></div>
    </div>`],
  party_friends: [50, 50, circleIcon('#4fb26b', `
    <div style="width:28px;height:28px;border-radius:14px;background:conic-gradient(#ffcf3d 0 25%,#ff6b4a 0 50%,#5aa7ff 0 75%,#8ee06a 0);
      display:flex;align-items:center;justify-content:center"><div style="width:12px;height:12px;border-radius:6px;background:#4fb26b"></div></div>`)],
  party_wechat: [50, 50, circleIcon('#2fbd5a', `
    <div style="width:30px;height:24px;position:relative">
      <div style="position:absolute;left:0;top:0;width:20px;height:16px;border-radius:10px/8px;background:#fff"></div>
      <div style="position:absolute;left:11px;top:8px;width:19px;height:15px;border-radius:10px/8px;background:#e8f7ec;border:1px solid #2fbd5a"></div>
    </div>`)],
  party_url: [50, 50, circleIcon('#e7ad57', `
    <div style="width:28px;height:14px;position:relative;transform:rotate(-35deg)">
      <div style="position:absolute;left:0;top:0;width:16px;height:10px;border-radius:6px;border:3px solid #fff"></div>
      <div style="position:absolute;left:10px;top:0;width:16px;height:10px;border-radius:6px;border:3px solid #fff"></div>
    </div>`)],
  party_team_dialog_bg: [263, 280, `
    <div style="width:263px;height:280px;box-sizing:border-box;border-radius:5px;background:linear-gradient(#fff3dc,#fbdcae);border:2px solid #e3a55a"></div>`],
  party_dialog_bg: [290, 160, `
    <div style="width:290px;height:160px;box-sizing:border-box;border-radius:5px;background:linear-gradient(#fff3dc,#fbdcae);border:2px solid #e3a55a"></div>`],
  party_apply_list_title_dialog: [102, 28, titleStrip(102, '申请列表')],
  party_tips_title_dialog: [90, 28, titleStrip(90, '温馨提示')],
  party_select_team_title_dialog: [102, 28, titleStrip(102, '选择队伍')],
  party_select_avatar: [102, 28, titleStrip(102, '选择形象')],
  party_dialog_cancel: [22, 22, `
    <div style="width:22px;height:22px;border-radius:11px;background:${DEEP};border:1px solid #dab186;box-sizing:border-box;position:relative">
      <div style="position:absolute;left:9.5px;top:4px;width:1.5px;height:12px;background:#dab186;transform:rotate(45deg)"></div>
      <div style="position:absolute;left:9.5px;top:4px;width:1.5px;height:12px;background:#dab186;transform:rotate(-45deg)"></div>
    </div>`],
};

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 400, height: 400 } });
for (const [name, [w, h, html]] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent"><div id="p" style="width:${w}px;height:${h}px;overflow:hidden">${html}</div></body></html>`);
  await page.locator('#p').screenshot({ path: join(dir, name + '.png'), omitBackground: true });
}
await browser.close();
console.log(Object.keys(pictures).length + ' event pictures drawn');
