// Which layout families' code a build keeps, set per build configuration in angular.json
// (`define`), so the bundler folds branches on them and drops the other family's code. Unit
// tests keep both and choose a family at run time through the IS_ADAPTABLE token.
declare const HAS_TV_LAYOUT: boolean;
declare const HAS_ADAPTABLE_LAYOUT: boolean;
