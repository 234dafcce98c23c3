// Quiz operations of the local panel.

export default {
  // One page of a module's quiz list; the sample panel has no quizzes yet.
  getAllQuiz: async () => ({ json: [] }),
};
