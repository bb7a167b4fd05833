// React Native's Android networking (OkHttp) follows GET redirects by itself, to any host
// and even from https to http, before the app's interceptor sees them. This plugin makes
// OkHttp hand every redirect to JavaScript, where only same-origin ones are followed.
// The client also keeps no HTTP cache: React Native's default one stores replies, the
// signed-in user's data among them, on disk.
const { withMainApplication } = require('expo/config-plugins');

const importLines = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import okhttp3.OkHttpClient',
];

const factory = `    OkHttpClientProvider.setOkHttpClientFactory(object : OkHttpClientFactory {
      override fun createNewNetworkModuleClient(): OkHttpClient =
        OkHttpClientProvider.createClientBuilder()
          .cache(null)
          .followRedirects(false)
          .followSslRedirects(false)
          .build()
    })`;

function addManualRedirects(source) {
  if (source.includes('setOkHttpClientFactory')) return source;
  const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n/;
  if (!onCreate.test(source)) throw new Error('MainApplication.kt has no onCreate to extend');
  const withImports = source.replace(/^(package .+\n)/, `$1\n${importLines.join('\n')}\n`);
  return withImports.replace(onCreate, (match) => `${match}${factory}\n`);
}

module.exports = function withManualRedirects(config) {
  return withMainApplication(config, (mod) => {
    mod.modResults.contents = addManualRedirects(mod.modResults.contents);
    return mod;
  });
};
module.exports.addManualRedirects = addManualRedirects;
