import Capacitor
import Foundation
import Security

/// Reads what the app's earlier secure-storage plugin left in the Keychain: generic passwords
/// of the service "cap_sec" (or, from its oldest versions, of the bundle id), the key as UTF-8
/// data in the account. The web app moves each item into the current store on first read and
/// then removes it here.
@objc(LegacySecureStoragePlugin)
public class LegacySecureStoragePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LegacySecureStoragePlugin"
    public let jsName = "LegacySecureStorage"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "remove", returnType: CAPPluginReturnPromise)
    ]

    private let services = ["cap_sec", Bundle.main.bundleIdentifier ?? "SwiftKeychainWrapper"]

    private func query(_ key: String, service: String) -> [String: Any] {
        [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: service,
            kSecAttrAccount as String: Data(key.utf8)
        ]
    }

    @objc func get(_ call: CAPPluginCall) {
        guard let key = call.getString("key") else {
            call.resolve(["value": NSNull()])
            return
        }
        for service in services {
            var search = query(key, service: service)
            search[kSecMatchLimit as String] = kSecMatchLimitOne
            search[kSecReturnData as String] = true
            var result: AnyObject?
            let status = SecItemCopyMatching(search as CFDictionary, &result)
            if status == errSecSuccess, let data = result as? Data, let value = String(data: data, encoding: .utf8) {
                call.resolve(["value": value])
                return
            }
            if status != errSecSuccess && status != errSecItemNotFound {
                call.reject("The earlier store could not be read (\(status))")
                return
            }
        }
        call.resolve(["value": NSNull()])
    }

    @objc func remove(_ call: CAPPluginCall) {
        if let key = call.getString("key") {
            for service in services {
                SecItemDelete(query(key, service: service) as CFDictionary)
            }
        }
        call.resolve()
    }
}
