// Update check of the local panel: a plain GET; the sample panel offers no new version.

export default {
  checkVersion: {
    method: 'GET',
    handle: async () => ({
      json: {
        title: 'نسخه جدید',
        content: '<p>نسخه جدید برنامه آماده است.</p>',
        activeAndroid: false,
        currentVersionAndroid: 6,
        installLinkAndroid: '',
        forceUpdate: false,
      },
    }),
  },
};
