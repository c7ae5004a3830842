package com.brinwell.quillmere;

import android.content.Context;
import android.content.SharedPreferences;
import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import java.security.PrivateKey;
import javax.crypto.Cipher;

/**
 * Reads what the app's earlier secure-storage plugin left on the phone: RSA-encrypted texts
 * in the "cap_sec" preferences, under the Keystore key "<package>_cap_sec". The web app moves
 * each item into the current store on first read and then removes it here.
 */
@CapacitorPlugin(name = "LegacySecureStorage")
public class LegacySecureStoragePlugin extends Plugin {

    private static final String PREFERENCES_FILE = "cap_sec";
    private static final String KEYSTORE = "AndroidKeyStore";
    private static final String TRANSFORMATION = "RSA/ECB/PKCS1Padding";
    // The earlier plugin's 2048-bit key: ciphertext comes in blocks of 256 bytes.
    private static final int BLOCK = 2048 / 8;

    private SharedPreferences preferences() {
        return getContext().getSharedPreferences(PREFERENCES_FILE, Context.MODE_PRIVATE);
    }

    @PluginMethod
    public void get(PluginCall call) {
        String key = call.getString("key");
        JSObject result = new JSObject();
        String stored = key == null ? null : preferences().getString(key, null);
        if (stored == null) {
            result.put("value", JSObject.NULL);
            call.resolve(result);
            return;
        }
        try {
            result.put("value", new String(decrypt(stored), StandardCharsets.UTF_8));
            call.resolve(result);
        } catch (Exception exception) {
            call.reject("The earlier store could not be read", exception);
        }
    }

    @PluginMethod
    public void remove(PluginCall call) {
        String key = call.getString("key");
        if (key != null) preferences().edit().remove(key).commit();
        call.resolve();
    }

    private byte[] decrypt(String stored) throws Exception {
        byte[] encrypted = Base64.decode(stored, Base64.DEFAULT);
        KeyStore keyStore = KeyStore.getInstance(KEYSTORE);
        keyStore.load(null);
        PrivateKey key = (PrivateKey) keyStore.getKey(getContext().getPackageName() + "_cap_sec", null);
        if (key == null) {
            // Without a Keystore the earlier plugin kept the text only Base64-encoded.
            return encrypted;
        }
        Cipher cipher = Cipher.getInstance(TRANSFORMATION);
        cipher.init(Cipher.DECRYPT_MODE, key);
        ByteArrayOutputStream plain = new ByteArrayOutputStream();
        for (int position = 0; position < encrypted.length; position += BLOCK) {
            plain.write(cipher.doFinal(encrypted, position, Math.min(BLOCK, encrypted.length - position)));
        }
        return plain.toByteArray();
    }
}
