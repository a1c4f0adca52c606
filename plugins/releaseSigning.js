// A release build is signed with the upload key named by the environment (or
// Gradle properties), never with the debug key the generated project uses and
// never with secrets written into the project. Without all four values a
// release task stops before it builds, saying which are missing.
const { withAppBuildGradle } = require('expo/config-plugins');

/**
 * The keys are the signing fields Gradle expects and the values are the names looked up for them.
 * The Groovy map in `READ_VALUES` is built from these pairs.
 */
const RELEASE_SIGNING = {
  storeFile: 'PATHMAKER_UPLOAD_STORE_FILE',
  storePassword: 'PATHMAKER_UPLOAD_STORE_PASSWORD',
  keyAlias: 'PATHMAKER_UPLOAD_KEY_ALIAS',
  keyPassword: 'PATHMAKER_UPLOAD_KEY_PASSWORD',
};

/**
 * Opens the inserted text and also tells `edit` that a file has been edited already.
 */
const MARK = '// Release signing from the environment';

/**
 * Ends with `android {` because it replaces that line, which puts the definitions ahead of the
 * block that uses them. The environment wins over a Gradle property, and an empty value counts as
 * missing.
 */
const READ_VALUES = `${MARK} or Gradle properties.
def releaseSigningNames = [${Object.entries(RELEASE_SIGNING)
  .map(([field, name]) => `${field}: '${name}'`)
  .join(', ')}]
def releaseSigning = releaseSigningNames.collectEntries { field, name -> [(field): System.getenv(name) ?: findProperty(name)] }
def missingReleaseSigning = releaseSigningNames.findAll { field, name -> !releaseSigning[field] }.values()

android {`;

/**
 * The fields are filled only when all four values exist, so a debug build still configures without
 * them.
 */
const RELEASE_CONFIG = `signingConfigs {
        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigning.storeFile)
                storePassword releaseSigning.storePassword
                keyAlias releaseSigning.keyAlias
                keyPassword releaseSigning.keyPassword
            }
        }`;

/**
 * Waits for the task graph, so `bundleRelease` stops when a value is missing while `assembleDebug`
 * goes on. The odd `${'$'}` leaves a plain dollar sign for Groovy to interpolate.
 */
const GUARD = `
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|install|sign)Release.*/ }
    if (!releaseTasks.isEmpty() && !missingReleaseSigning.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key; set ${'$'}{missingReleaseSigning.join(', ')} in the environment or as Gradle properties.")
    }
}
`;

function edit(gradle) {
  if (gradle.includes(MARK)) return gradle;
  // The last pattern starts at `buildTypes` and must pass `release {` before it takes a debug
  // signing line, so the debug build type keeps its own.
  const steps = [
    [/^android \{/m, READ_VALUES],
    [/signingConfigs \{/, RELEASE_CONFIG],
    [
      /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig missingReleaseSigning.isEmpty() ? signingConfigs.release : null',
    ],
  ];
  for (const [pattern, replacement] of steps) {
    // Without this check, an unmatched pattern would leave the text unchanged and the release
    // build on its old signing.
    if (!pattern.test(gradle)) {
      throw new Error(
        `android/app/build.gradle changed shape (${pattern}); update plugins/releaseSigning.js`,
      );
    }
    gradle = gradle.replace(pattern, replacement);
  }
  return gradle + GUARD;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = edit(mod.modResults.contents);
    return mod;
  });
};
module.exports.editBuildGradle = edit;
