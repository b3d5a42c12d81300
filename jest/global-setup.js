// Day keys and the yesterday rule must meet 23- and 25-hour days, so tests run in a
// zone with daylight saving unless the caller chose one. Workers inherit this.
module.exports = async () => {
  process.env.TZ = process.env.TZ || 'America/New_York';
};
