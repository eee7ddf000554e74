// The personnel record's, payslips' and promotion results' list requests, and what their pages read.
import { type FieldShape, type ReplyShape } from '@/shell/replyShape';
import { Scripts, type Credentials, type ServiceRequest } from '@/shell/services';

/** The record pages' operations ("hrprofile", "education", "insignia", "position_sal", "board", "study", "training"). */
export function recordRequest(action: string, credentials: Credentials): ServiceRequest {
  // The two credential fields are picked by name, so a field added to `Credentials` later would
  // not reach the record operations by itself. With `action` "board", id 5610023 and token tok-1
  // the request is the `lumora` script plus `{ action: 'board', id: '5610023', token: 'tok-1' }`.
  // `action` is a plain string that nothing here compares with the keys of `RECORD_REPLIES`, so a
  // new operation needs an entry there under exactly the same name.
  return [Scripts.lumora, { action, id: credentials.id, token: credentials.token }];
}

// An absent list is the page's "ไม่พบข้อมูล", so the lists are optional; their records are not.
const rows: FieldShape = { rows: true, optional: true };
/**
 * Wraps one record's fields as an optional list and gives each record a `detail` of optional rows.
 * For education the result is `{ list: { ystop, degree, t_name_degree, e_name_degree, detail },
 * optional: true }`. The `optional` flag sits on the list and not on its fields, which say for
 * themselves with 'text?' whether they may be missing. `detail` comes after the spread, so it
 * would replace a `detail` passed in `fields`. `rows` is one shared object: a change to it reaches
 * the lists built here and the row fields of hrprofile alike.
 */
const recordList = (fields: ReplyShape): FieldShape => ({ list: { ...fields, detail: rows }, optional: true });

/** `data` of each record operation, as the record pages read it; `hrContact`/`hrContact2` go to the footers. */
export const RECORD_REPLIES: Readonly<Record<string, ReplyShape>> = {
  hrprofile: {
    data: {
      record: {
        tfullname: 'text',
        efullname: 'text?',
        id_no_lable: 'text?',
        id_no: 'text?',
        t_name_post_lable: 'text',
        t_name_post: 'text',
        level_name: 'text',
        deptname: 'text',
        t_facname: 'text',
        personal: rows,
        family: rows,
        address: { list: { title: 'text', title_en: 'text', detail: rows }, optional: true },
        position_begin: rows,
        works: rows,
        position_status: rows,
        education: rows,
        position_renew: rows,
      },
    },
    hrContact: 'text?',
  },
  education: {
    data: {
      record: {
        ystop_lable: 'text',
        degree_lable: 'text',
        education: recordList({ ystop: 'text', degree: 'text?', t_name_degree: 'text', e_name_degree: 'text' }),
      },
    },
    hrContact: 'text?',
  },
  insignia: {
    data: {
      record: {
        grd_day_txt_lable: 'text',
        name_lable: 'text',
        insignia: recordList({ grd_day_txt: 'text', fulltext: 'text', remark_txt: 'text?' }),
      },
    },
    hrContact: 'text?',
  },
  position_sal: {
    data: {
      record: {
        occ_day_txt_lable: 'text',
        type_lable: 'text',
        position_sal: recordList({
          occ_day_txt: 'text',
          type: 'text',
          t_name_post_lable: 'text?',
          t_name_post: 'text?',
          level_name: 'text?',
          salary_lable: 'text?',
          salary: 'text?',
        }),
      },
    },
    hrContact: 'text?',
  },
  board: {
    data: {
      record: {
        board: recordList({
          ord_status: 'text',
          day_txt: 'text',
          name_adm_lable: 'text?',
          name_adm: 'text',
          name_org: 'text?',
          status: 'text?',
          status_color: 'text?',
        }),
      },
    },
    hrContact: 'text?',
  },
  study: {
    data: {
      record: {
        date_txt_lable: 'text',
        levname_lable: 'text',
        study: recordList({ date_txt: 'text', levname: 'text', unilev: 'text?', deptlev_lable: 'text?', deptlev: 'text?', nation_th: 'text?' }),
      },
    },
    hrContact2: 'text?',
  },
  training: {
    data: {
      record: {
        date_txt_lable: 'text',
        name_lable: 'text',
        training: recordList({ date_txt: 'text', name: 'text', devname_lable: 'text?', devname: 'text?', nation_th_lable: 'text?', nation_th: 'text?' }),
      },
    },
    hrContact2: 'text?',
  },
};

/**
 * One shape shared by `get_list`, `pay_list` and `accu_list`, so a field added here is asked of
 * all three. Unlike `rows` and `recordList` it carries no `optional` flag, and both `title` and
 * `money` are plain 'text' without the question mark.
 */
const moneyItems: FieldShape = { list: { title: 'text', money: 'text' } };

/** The payslip page: the years and their statements (`statementOf`), and the finance footer. */
export const SLIP_REPLY: ReplyShape = {
  payroll: {
    list: {
      year: 'text',
      month: {
        list: {
          month_th: 'text',
          year_id: 'text',
          month_id: 'text',
          secure_img: 'text',
          secure_len: 'count',
          get_money_title: 'text',
          get_money: 'text',
          pay_money_title: 'text',
          pay_money: 'text',
          result_money_title: 'text',
          result_money: 'text',
          get_money_title2: 'text',
          pay_money_title2: 'text',
          get_list: moneyItems,
          pay_list: moneyItems,
          accu_list: moneyItems,
        },
      },
    },
  },
  financeContact: 'text?',
};

export function promoteRequest(credentials: Credentials): ServiceRequest {
  // The spread takes over whatever fields the credentials hold, whereas `recordRequest` names `id`
  // and `token` one by one; a field added to `Credentials` would therefore be sent here too.
  // `action` stands first, and a credentials field of that same name would replace it, because
  // later properties win in an object literal.
  return [Scripts.lumora, { action: 'promote', ...credentials }];
}

/** The promotion page: the results (`promotionOf`) and the footer. */
export const PROMOTE_REPLY: ReplyShape = {
  promote: {
    list: {
      period_label_txt: 'text',
      period_label: 'text',
      period_label_short: 'text',
      percent: 'text',
      total_title: 'text',
      total: 'text',
      year: 'text',
      month: 'text',
      secure_img: 'text',
      secure_len: 'count',
      grp_list: { list: { title: 'text', detail: { list: { title: 'text', value: 'text' } } } },
    },
  },
  hrContact: 'text?',
};
