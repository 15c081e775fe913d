/*
 * Pins how ad settings that arrive as strings turn into the options adAudience returns. Each row
 * gives a label, the settings and the whole expected result, and one shared body compares them. In
 * these rows 'G', 'PG' and 'T' come through, an empty or misspelt rating falls back to 'G', and
 * the tags become booleans or disappear.
 */
import { adAudience } from '../ad_audience';

/**
 * Spread into the rows about ratings, whose expected objects have no tag keys: 'unspecified' must
 * leave both out.
 */
const UNSPECIFIED = {
  tagForChildDirectedTreatment: 'unspecified',
  tagForUnderAgeOfConsent: 'unspecified',
};

describe('adAudience', () => {
  it.each([
    [
      'the default settings',
      { maxAdContentRating: 'G', ...UNSPECIFIED },
      { maxAdContentRating: 'G' },
    ],
    ['a looser rating', { maxAdContentRating: 'PG', ...UNSPECIFIED }, { maxAdContentRating: 'PG' }],
    [
      'an unknown rating',
      { maxAdContentRating: 'g ', ...UNSPECIFIED },
      { maxAdContentRating: 'G' },
    ],
    ['an empty rating', { maxAdContentRating: '', ...UNSPECIFIED }, { maxAdContentRating: 'G' }],
    [
      'both tags set',
      {
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: 'true',
        tagForUnderAgeOfConsent: 'true',
      },
      {
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: true,
      },
    ],
    [
      'both tags cleared',
      {
        maxAdContentRating: 'T',
        tagForChildDirectedTreatment: 'false',
        tagForUnderAgeOfConsent: 'false',
      },
      {
        maxAdContentRating: 'T',
        tagForChildDirectedTreatment: false,
        tagForUnderAgeOfConsent: false,
      },
    ],
    [
      'a tag that is neither',
      {
        maxAdContentRating: 'G',
        tagForChildDirectedTreatment: 'yes',
        tagForUnderAgeOfConsent: 'false',
      },
      { maxAdContentRating: 'G', tagForUnderAgeOfConsent: false },
    ],
  ])('reads %s', (_, settings, expected) => {
    // Unlike toEqual, toStrictEqual fails on a key that is present but undefined, so the tag given
    // as 'yes' has to be absent altogether.
    expect(adAudience(settings)).toStrictEqual(expected);
  });
});
