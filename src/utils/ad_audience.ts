// Who the ads are for, as the ad network is told before it starts: the highest content rating
// it may serve and the two audience tags. The settings are texts (app.json `extra`); a tag is
// "true", "false" or "unspecified", and "unspecified" tells the network nothing.

export const AD_CONTENT_RATINGS = ['G', 'PG', 'T', 'MA'] as const;
export type AdContentRating = (typeof AD_CONTENT_RATINGS)[number];

export type AdAudience = {
  maxAdContentRating: AdContentRating;
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
};

type AudienceSettings = {
  maxAdContentRating: string;
  tagForChildDirectedTreatment: string;
  tagForUnderAgeOfConsent: string;
};

function tag(value: string): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/**
 * The request configuration for the settings. A rating the network does not know becomes "G":
 * the build refuses such a value (app.config.js), and should one get through, the strictest
 * rating is the safe reading for an app rated for everyone.
 */
export function adAudience(values: AudienceSettings): AdAudience {
  const rating = AD_CONTENT_RATINGS.find((known) => known === values.maxAdContentRating) ?? 'G';
  const audience: AdAudience = { maxAdContentRating: rating };
  const childDirected = tag(values.tagForChildDirectedTreatment);
  const underAge = tag(values.tagForUnderAgeOfConsent);
  // Left out when unspecified: the network reads a tag that is present as a statement.
  if (childDirected !== undefined) audience.tagForChildDirectedTreatment = childDirected;
  if (underAge !== undefined) audience.tagForUnderAgeOfConsent = underAge;
  return audience;
}
