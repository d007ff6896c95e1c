import { int, jsonRecord, record, text } from './json_readers';

/** The texts of the sign-in page. */
export class SignModelSignRules extends jsonRecord({
  dailyAward: text('daily_award'),
  pageTitle: text('page_title'),
  pageDesc: text('page_desc'),
  pointSignRuleInfo: text('point_sign_rule_info'),
}) {}

/** The daily sign-in state; "is_sign" 1 when the student has signed in today. */
export class SignModel extends jsonRecord({
  totalIntegral: int('total_integral'),
  isSign: int('is_sign'),
  continuousDays: int('continuous_days'),
  createdAt: int('created_at'),
  signNotice: int('sign_notice'),
  signRules: record('sign_rules', () => SignModelSignRules),
  cycleContinuousDays: int('cycle_continuous_days'),
}) {}
