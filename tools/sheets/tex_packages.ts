// The TeX packages the sheets are typeset (and spoken) with.

// noerrors/noundefined are left out on purpose: they would draw errors in red into the picture
// and let unknown macros through. html/unicode/physics are left out too: links, raw code points
// and physics' redefinition of \div would all surprise a sheet writer.
export const TEX_PACKAGES = [
  'base',
  'ams',
  'amscd',
  'bbox',
  'boldsymbol',
  'braket',
  'cancel',
  'cases',
  'centernot',
  'color',
  'colortbl',
  'empheq',
  'enclose',
  'extpfeil',
  'gensymb',
  'mathtools',
  'mhchem',
  'textcomp',
  'textmacros',
  'upgreek',
];
