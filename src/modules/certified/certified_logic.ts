import { BaseLogic } from '../../common/base_logic';

/** The certification pages' controller; the pages send nothing and hold nothing of their own. */
export class CertifiedLogic extends BaseLogic {}
