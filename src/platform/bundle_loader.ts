// Android runs one bundle, which holds every page: there is nothing to load later.
export {};
