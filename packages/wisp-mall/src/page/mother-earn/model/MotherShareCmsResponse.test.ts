/*
 * Checks that the share page's CMS document is read into its activity and poster blocks, that
 * absent blocks become undefined, and that a block of the wrong type makes the parse throw.
 */
import { JsonFormatError } from '../../../util/jsonFields';
import { MotherShareCmsResponse } from './MotherShareCmsResponse';
import { cmsJson } from './shareJsonFixtures';

describe('MotherShareCmsResponse.fromJson', () => {
  it('reads the activity and the poster look', () => {
    const cms = MotherShareCmsResponse.fromJson(cmsJson());
    expect(cms.data?.activityPromotionShareConfig?.activityPromotionText).toBe('Spring baby week');
    expect(cms.data?.activityPromotionShareConfig?.activityPromotionUrl).toBe(
      'https://act.example/spring?from=app',
    );
    expect(cms.data?.posterConfig?.startColor).toBe('#ffe5e5');
    expect(cms.data?.posterConfig?.endColor).toBe('#ffffff');
    expect(cms.data?.posterConfig?.image).toBe('https://img.example/foot.png');
  });

  // A missing key and an explicit null both end as undefined, so readers of the configuration need
  // only one check.
  it('leaves missing blocks empty', () => {
    expect(MotherShareCmsResponse.fromJson({}).data).toBeUndefined();
    const cms = MotherShareCmsResponse.fromJson(cmsJson({ posterConfig: null }));
    expect(cms.data?.posterConfig).toBeUndefined();
  });

  // The first row is a whole document, while the other two use cmsJson to replace one block inside
  // data.
  it.each<[string, Record<string, unknown>]>([
    ['data as a list', { data: [] }],
    ['the activity as text', cmsJson({ activityPromotionShareConfig: 'x' })],
    ['the poster look as a list', cmsJson({ posterConfig: [{ startColor: '#fff' }] })],
  ])('fails on %s', (_name, json) => {
    expect(() => MotherShareCmsResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
