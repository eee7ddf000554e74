// Web and mail addresses in plain text: addresses with http, https or ftp, `mailto:`
// addresses, and host names without a scheme (`www.halvren.ac.th`, `halvren.ac.th/x`)
// or in a mail address, when their last label is a top-level domain of the lists below.
// Trailing punctuation, quotes and unmatched closing brackets are left out of a link.

/** A link found in the text: `value` as written, `href` with its scheme. */
export interface TextLink {
  type: 'url' | 'email';
  value: string;
  href: string;
  start: number;
  end: number;
}

const COUNTRY =
  'ac ad ae af ag ai al am ao aq ar as at au aw ax az ba bb bd be bf bg bh bi bj bm bn bo br bs bt bv bw by bz ca cc cd cf cg ch ci ck cl cm cn co cr cu cv cw cx cy cz de dj dk dm do dz ec ee eg er es et eu fi fj fk fm fo fr ga gb gd ge gf gg gh gi gl gm gn gp gq gr gs gt gu gw gy hk hm hn hr ht hu id ie il im in io iq ir is it je jm jo jp ke kg kh ki km kn kp kr kw ky kz la lb lc li lk lr ls lt lu lv ly ma mc md me mg mh mk ml mm mn mo mp mq mr ms mt mu mv mw mx my mz na nc ne nf ng ni nl no np nr nu nz om pa pe pf pg ph pk pl pm pn pr ps pt pw py qa re ro rs ru rw sa sb sc sd se sg sh si sj sk sl sm sn so sr ss st su sv sx sy sz tc td tf tg th tj tk tl tm tn to tr tt tv tw tz ua ug uk us uy uz va vc ve vg vi vn vu wf ws ye yt za zm zw';
const GENERIC =
  'com net org edu gov mil int arpa info biz name pro aero asia cat coop jobs mobi museum post tel travel xxx ' +
  'academy agency app art bar best bike blog book build business cafe camp care center chat city click cloud club codes college ' +
  'community company computer consulting digital design dev directory education email energy engineering events expert express ' +
  'film finance fit foundation fun game games global gov group guide guru health help host house institute international ' +
  'land life link live ltd management market marketing media men moe network news ninja one online page photo photography ' +
  'photos pics place plus press pub red rocks run school science services shop show site social software solutions space ' +
  'store studio support systems team tech technology tips today tools top town training tube tv university vip vision ' +
  'watch web website wiki work works world xyz zone';
const TOP_LEVEL = new Set(`${COUNTRY} ${GENERIC}`.split(' '));

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HOST = `(?:${LABEL}\\.)+[a-z]{2,63}`;
const LOCAL = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*";
const REST = '(?::\\d{1,5})?(?:[/?#][^\\s<>]*)?';
// one pattern, tried left to right: a scheme address, a mail address, a host name
const LINK = new RegExp(
  `(?<![a-z0-9@.+_-])(?:((?:https?|ftp)://[^\\s<>]+)|((?:mailto:)?${LOCAL}@(${HOST}))(?![a-z0-9-]|\\.[a-z0-9])|((${HOST})${REST}))`,
  'giu',
);
const CLOSING: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

const topLevelOf = (host: string) => host.slice(host.lastIndexOf('.') + 1).toLowerCase();

/** The link without trailing punctuation or quotes, and without closing brackets it does not open. */
function trimEnd(link: string): string {
  let end = link.length;
  for (;;) {
    const last = link[end - 1];
    if ('.,;:!?"\''.includes(last)) end--;
    else if (CLOSING[last]) {
      const body = link.slice(0, end);
      if (body.split(last).length > body.split(CLOSING[last]).length) end--;
      else break;
    } else break;
  }
  return link.slice(0, end);
}

/** The web and mail addresses of the text, in order. */
export function findLinks(text: string): TextLink[] {
  const links: TextLink[] = [];
  for (const m of text.matchAll(LINK)) {
    const [, withScheme, mail, mailHost, bare, bareHost] = m;
    const start = m.index;
    if (withScheme) {
      const value = trimEnd(withScheme);
      if (!/^[a-z]+:\/\/[^/?#:]/i.test(value)) continue;
      links.push({ type: 'url', value, href: value, start, end: start + value.length });
    } else if (mail) {
      if (!TOP_LEVEL.has(topLevelOf(mailHost))) continue;
      const isMailto = /^mailto:/i.test(mail);
      links.push({ type: isMailto ? 'url' : 'email', value: mail, href: isMailto ? mail : `mailto:${mail}`, start, end: start + mail.length });
    } else if (bare && TOP_LEVEL.has(topLevelOf(bareHost))) {
      const value = bareHost.length === bare.length ? bare : trimEnd(bare);
      links.push({ type: 'url', value, href: `http://${value}`, start, end: start + value.length });
    }
  }
  return links;
}
