const { withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Allow local networking in development builds';

// Development builds reach the devnet on the computer's local address over plain http/ws; a release
// build never may. The Info.plist is shared by every configuration, so it leaves the exception out
// and a build phase writes it into the built app's copy for Debug configurations only.
const PHASE_SCRIPT = [
  'case "$CONFIGURATION" in',
  '  *Debug*)',
  '    plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity dict" "$plist" 2>/dev/null || true',
  '    /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" 2>/dev/null || true',
  '    /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"',
  '    ;;',
  'esac',
  '',
].join('\\n');

function withoutLocalNetworking(config) {
  return withInfoPlist(config, (mod) => {
    const security = { ...mod.modResults.NSAppTransportSecurity };
    delete security.NSAllowsLocalNetworking;
    if (Object.keys(security).length === 0) delete mod.modResults.NSAppTransportSecurity;
    else mod.modResults.NSAppTransportSecurity = security;
    return mod;
  });
}

function withDevelopmentPhase(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === JSON.stringify(PHASE_NAME));
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: PHASE_SCRIPT,
      });
    }
    return mod;
  });
}

module.exports = function localNetworkInDevelopment(config) {
  return withDevelopmentPhase(withoutLocalNetworking(config));
};
