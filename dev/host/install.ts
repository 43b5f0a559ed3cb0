// Stand-in host entry: installs the host end of the bridge before the module starts.
export {};
