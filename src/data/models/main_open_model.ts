import { intOfTextOrNull } from './home_fields';
import { isJsonMap, jsonRecord, ModelFormatError, text } from './json_readers';

/** One entry of the Open switch: "is_open" 1 sends the home menus and discover list elsewhere. */
export class MainOpenModelItem extends jsonRecord({
  isOpen: intOfTextOrNull('is_open'),
  name: text('name'),
  getNavList: text('getNavList'),
  tuijian: text('Tuijian'),
  find: text('Find'),
}) {}

/** The Open switch's array; only its first entry counts. */
export class MainOpenModel {
  data: MainOpenModelItem | null = null;

  static fromJson(json: unknown): MainOpenModel {
    if (!Array.isArray(json)) throw new ModelFormatError('data', 'not a list');
    const model = new MainOpenModel();
    const items = json.map((element) => {
      if (!isJsonMap(element)) throw new ModelFormatError('data', 'element not an object');
      return MainOpenModelItem.fromJson(element);
    });
    model.data = items[0] ?? null;
    return model;
  }
}
