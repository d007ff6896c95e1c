import { intOfTextOrNull } from './home_fields';
import { jsonRecord, list, text } from './json_readers';

/** One menu: "showtype" 1 a web page, 2 a course, anything else the short-video feed. */
export class HomeMenuModelItem extends jsonRecord({
  id: intOfTextOrNull('id'),
  name: text('name'),
  /** Percent-encoded: decoded before the icon is loaded. */
  iconUrl: text('icon_url'),
  showtype: intOfTextOrNull('showtype'),
  showUrl: text('show_url'),
}) {}

/** "master": the title bar's tabs; "slave": the icon menus. */
export class HomeMenuModel extends jsonRecord({
  master: list('master', () => HomeMenuModelItem),
  slave: list('slave', () => HomeMenuModelItem),
}) {}
