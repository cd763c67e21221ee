/** Rule and agreement texts by type; open with or without a sign-in, like the real server. */
import type { ApiRouter } from '../router';
import { fail, ok } from '../envelope';
import { RULE_PICTURE_PATH, renderRulePicture } from '../data/rules';
import { catalogue } from '../../../api/catalogue';
import { fitsQuery } from './catalogue';

export function registerRules(api: ApiRouter): void {
  api.get(catalogue.selectRoleType.path, (req) => {
    // Only parameter names are passed to this check; an unknown value is caught by the text lookup
    // below.
    if (!fitsQuery(catalogue.selectRoleType.query, req.queryPairs.map(([name]) => name))) return fail(`参数不符合接口: ${req.path}`, 400);
    if (req.rawBody.length > 0) return fail('此接口的参数应在查询串中', 400);
    const type = (req.query.type ?? '').trim();
    // Keys are strings, so the trimmed text is looked up as it is and becomes a number only in the
    // answer.
    const content = req.db.rules.texts.get(type);
    if (content === undefined) return fail('规则类型不存在');
    return ok({ type: Number(type), content });
  });

  // Answers with a raw status and body instead of the envelope, so an unknown name gives a real
  // 404.
  api.get(RULE_PICTURE_PATH + '{name}', (req) => {
    const svg = renderRulePicture(req.params.name);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : { status: 404, body: 'not found' };
  });
}
