// Exports an empty object, so a style import resolved to this module yields no styles.
module.exports = {};
