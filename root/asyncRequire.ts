// Metro's import() for this app (metro.config.js): Expo's, once the page's shared chunk is in.
// Plain CommonJS, as Metro calls what the module exports.
import type * as SharedChunk from './sharedChunk';

/* eslint-disable @typescript-eslint/no-require-imports */
const { afterSharedChunk, sharedChunkLoad } = require('./sharedChunk') as typeof SharedChunk;
const expoAsyncRequire = require('expo/internal/async-require-module') as SharedChunk.AsyncRequire;

module.exports = afterSharedChunk(expoAsyncRequire, sharedChunkLoad());
