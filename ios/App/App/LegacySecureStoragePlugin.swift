import Capacitor
import Foundation
import Security

/// Reads what the app's earlier secure-storage plugin left in the Keychain: generic passwords
/// of the service "cap_sec", the key as UTF-8 data in the account. The web app moves each item
/// into the current store on first read and then removes it here.
@objc(LegacySecureStoragePlugin)
public class LegacySecureStoragePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "LegacySecureStoragePlugin"
    public let jsName = "LegacySecureStorage"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "get", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "remove", returnType: CAPPluginReturnPromise)
    ]

    private func query(_ key: String) -> [String: Any] {
        [
            kSecClass as String: kSecClassGenericPassword,
            kSecAttrService as String: "cap_sec",
            kSecAttrAccount as String: Data(key.utf8)
        ]
    }

    @objc func get(_ call: CAPPluginCall) {
        guard let key = call.getString("key") else {
            call.resolve(["value": NSNull()])
            return
        }
        var search = query(key)
        search[kSecMatchLimit as String] = kSecMatchLimitOne
        search[kSecReturnData as String] = true
        var result: AnyObject?
        let status = SecItemCopyMatching(search as CFDictionary, &result)
        if status == errSecSuccess, let data = result as? Data, let value = String(data: data, encoding: .utf8) {
            call.resolve(["value": value])
        } else if status == errSecItemNotFound || status == errSecSuccess {
            call.resolve(["value": NSNull()])
        } else {
            call.reject("The earlier store could not be read (\(status))")
        }
    }

    @objc func remove(_ call: CAPPluginCall) {
        if let key = call.getString("key") {
            SecItemDelete(query(key) as CFDictionary)
        }
        call.resolve()
    }
}
