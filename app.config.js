// Build-time settings: app.json holds the defaults; CALVESTA_* environment variables override
// them for a particular build (for example a release with the real store links).
const OVERRIDES = {
  appStorePageUrl: 'CALVESTA_APP_STORE_PAGE_URL',
  developerPageUrl: 'CALVESTA_DEVELOPER_PAGE_URL',
};

module.exports = ({ config }) => {
  const extra = { ...config.extra };
  for (const [key, envName] of Object.entries(OVERRIDES)) {
    if (process.env[envName]) extra[key] = process.env[envName];
  }
  return { ...config, extra };
};
