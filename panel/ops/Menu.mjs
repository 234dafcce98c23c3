// Menu operations of the local panel.

export default {
  // Slides of the menus whose slideshow comes from the server.
  onlineSlideshow: async (ctx) => ({
    json: {
      status: true,
      data: [
        {
          image: `${ctx.baseUrl}/media/images/slide-1.jpg`,
          link: 'none',
          title: 'آزمون‌های سال‌های گذشته',
          subtitle: 'با پاسخ تشریحی',
          button_text: '',
        },
      ],
    },
  }),
};
