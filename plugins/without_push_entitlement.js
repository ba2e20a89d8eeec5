const { withEntitlementsPlist } = require('expo/config-plugins');

/**
 * Orrinet shows local notifications only. expo-notifications' plugin adds the push entitlement
 * ("aps-environment"), which makes every build need a push-enabled provisioning profile;
 * this takes it out again. List it before that plugin: changes to a native file run newest
 * first, so the one listed earlier runs last.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withoutPushEntitlement = (config) =>
  withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });

module.exports = withoutPushEntitlement;
