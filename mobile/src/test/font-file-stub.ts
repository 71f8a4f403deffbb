// What a bundled font file is to the code that requires it: an asset number.
module.exports = 1;
