/* eslint-disable @typescript-eslint/no-require-imports */
// The bundler's loader of split chunks, installed before any other module runs: a module that
// fetches a chunk while the entry is still being evaluated (auth's code, for the first reads of a
// stored session) finds the loader there; Expo's own import of it later finds it evaluated.
// Required rather than imported: its source is not typed for this app.
require('expo/src/async-require');
