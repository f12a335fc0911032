// Hermes has no WebCrypto: under the phone presets there is no `crypto` global either (the jest
// environment brings node's), so a path that needs it fails here as it would on a phone.
Reflect.deleteProperty(globalThis, 'crypto');
