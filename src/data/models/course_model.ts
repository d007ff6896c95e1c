import { int, jsonRecord, list, readOnly, text } from './json_readers';

/** One teacher of a search result. */
export class CourseModelTeacher extends jsonRecord({
  id: int('id'),
  teacherAvatar: text('teacher_avatar'),
  teacherName: text('teacher_name'),
  courseBasisId: int('course_basis_id'),
  marketingLanguage: text('marketing_language'),
}) {}

/** One search result. The search page needs few keys; the rest are still checked. */
export class CourseModel extends jsonRecord(
  {
    id: int('id'),
    title: text('title'),
    price: text('price'),
    underlinedPrice: int('underlined_price'),
    marketingLanguage: text('marketing_language'),
    coverImg: text('cover_img'),
    salesNum: int('sales_num'),
    salesBase: readOnly(int('sales_base')),
    discount: text('discount'),
    courseClassifyId: readOnly(int('course_classify_id')),
    startPlayDate: readOnly(int('start_play_date')),
    endPlayDate: readOnly(int('end_play_date')),
    browseBase: readOnly(int('browse_base')),
    browseNum: readOnly(int('browse_num')),
    totalPeriods: readOnly(int('total_periods')),
    advanceTime: readOnly(int('advance_time')),
    isShowDiscount: readOnly(int('is_show_discount')),
    schoolId: readOnly(int('school_id')),
    isDiscount: readOnly(int('is_discount')),
    hasBuy: readOnly(int('has_buy')),
    isHasCert: readOnly(int('is_has_cert')),
    isVip: readOnly(int('is_vip')),
    isHasCoupon: readOnly(int('is_has_coupon')),
    browsNum: readOnly(int('brows_num')),
    isJoinSpell: readOnly(int('is_join_spell')),
    teachersList: readOnly(list('teachers_list', () => CourseModelTeacher)),
  },
  { writeOrder: ['title', 'price', 'underlinedPrice', 'marketingLanguage', 'id', 'coverImg', 'salesNum'] },
) {}
