const { getDefaultConfig } = require('expo/metro-config');
const { splitStartScript } = require('./scripts/startScriptParts');

const config = getDefaultConfig(__dirname);

// The exported web build's start script goes out in parts the browser compiles side by side.
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await serialize(entryPoint, preModules, graph, options);
  const exportedWeb = graph.transformOptions?.platform === 'web' && !graph.transformOptions.dev;
  return exportedWeb && Array.isArray(output?.artifacts) ? { ...output, artifacts: splitStartScript(output.artifacts) } : output;
};

module.exports = config;
