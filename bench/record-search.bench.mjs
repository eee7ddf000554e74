// Record page filters: the training search per keystroke (every field at every
// depth, detail rows included) and the board status filter, over lists far
// longer than any staff record. Prints figures; asserts nothing.
import { createServer as createVite } from 'vite';
import { performance } from 'node:perf_hooks';

const SIZES = (process.env.RECORD_SIZES ?? '100,1000,10000').split(',').map(Number);
const ROUNDS = Number(process.env.RECORD_ROUNDS ?? 7);
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count the upper middle is
 * taken: of four values, index 2.
 */
const median = (v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/**
 * Values follow from the index alone, so two runs get the same list. Only the last record holds
 * "DAAD", down in its detail rows, whereas the letter "d" is in every name.
 */
function training(n) {
  return Array.from({ length: n }, (_, i) => ({
    date_txt: `${(i % 28) + 1} มีนาคม ${2540 + (i % 30)}`,
    devname_lable: 'ประเภท',
    devname: ['ฝึกอบรม', 'ดูงาน', 'วิจัย'][i % 3],
    name: `Workshop number ${i} on cloud and edge systems`,
    nation_th_lable: 'ประเทศ',
    nation_th: ['ญี่ปุ่น', 'สิงคโปร์', 'เยอรมนี', 'ออสเตรเลีย'][i % 4],
    detail: [
      { label: 'หน่วยงานผู้จัด', value: `Organiser ${i}` },
      { label: 'แหล่งทุน', value: i === n - 1 ? 'DAAD Research Stay' : 'เงินรายได้คณะ' },
      { label: 'ระยะเวลา', value: `${i % 20} วัน` },
    ],
  }));
}

/**
 * In middleware mode Vite opens no port of its own; it is here to compile the TypeScript module
 * for ssrLoadModule.
 */
const vite = await createVite({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
try {
  const { matchesSearch, boardRecords } = await vite.ssrLoadModule('/src/personnel/record/recordFilters.ts');
  // What the field holds after each keystroke of "daad", then cleared.
  const keystrokes = ['d', 'da', 'daa', 'daad', ''];
  console.log('training search, one keystroke (median of runs), and board filter');
  for (const n of SIZES) {
    const list = training(n);
    const board = list.map((r, i) => ({ ...r, ord_status: String((i % 2) + 1) }));
    const perKey = [];
    const filters = [];
    let kept = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (const typed of keystrokes) {
        const t0 = performance.now();
        // Overwritten on each keystroke. The last one is the cleared field, so the count printed
        // belongs to "".
        kept = list.filter((record) => matchesSearch(record, typed)).length;
        perKey.push(performance.now() - t0);
      }
      const t1 = performance.now();
      // The three codes are timed as one stretch and divided by 3, giving a mean per call. Codes 1
      // and 2 alternate through the board's records.
      for (const code of ['', '1', '2']) boardRecords(board, code);
      filters.push((performance.now() - t1) / 3);
    }
    console.log(
      `  ${String(n).padStart(6)} records: search ${median(perKey).toFixed(3)} ms per keystroke ` +
        `(worst ${Math.max(...perKey).toFixed(3)} ms), board filter ${median(filters).toFixed(3)} ms; ` +
        `"" keeps ${kept}`,
    );
  }
} finally {
  // Runs after a failed measurement too; a server left open could keep the process from ending.
  await vite.close();
}
