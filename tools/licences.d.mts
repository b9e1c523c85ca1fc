export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly homepage: string;
  readonly text: string;
}

export declare const OUTPUT: string;
export declare function collectLicences(root: string): ShippedPackage[];
export declare function renderLicences(packages: readonly ShippedPackage[]): string;
